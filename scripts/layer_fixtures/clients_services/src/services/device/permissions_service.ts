/*
 * Holds a screen and a modal function without calling either; the widget import is a type and is
 * erased.
 */
import { ScanQrScreen } from "../../screens/security/scan_qr_screen";
import { showBottomModal } from "../../utils/bottom_modal_presenter";
import type { BuildContext } from "../../widgets/build_context";

export const permissionsService = { showBottomModal, ScanQrScreen, context: null as BuildContext | null };
