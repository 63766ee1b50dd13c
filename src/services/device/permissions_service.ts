import { serviceToken } from "@/di/service_token";
import type { PermissionStatus, PermissionsPlatform } from "@/platform/permissions/permissions_platform";
import { BottomModalAction } from "@/utils/bottom_modal_action";
import { InFlightCache } from "@/utils/in_flight_cache";
import { logger } from "@/utils/logger";
import { type ShowBottomModalOptions, showBottomModal } from "@/utils/bottom_modal_presenter";
import type { BuildContext } from "@/widgets/vlm_screen/build_context";
import { PermissionType } from "./permission_type";

/** One permission: the platform's last answer and the prompt for a permanent denial. */
export class _PermissionRequest {
  status: PermissionStatus | undefined = undefined;

  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

/** Where no page of the system settings can be opened (a web page): what to do instead. */
export const CAMERA_SITE_SETTINGS_NOTICE =
  "Allow the camera for this site in your browser's site settings, then try again.";

export interface PermissionsServiceOptions {
  /** Runs after "Open Settings" when the platform could not open its settings. */
  onSettingsUnavailable?: () => void;
}

export type BottomModalPresenter = (options: ShowBottomModalOptions<unknown>) => Promise<unknown>;

/** The camera permission, with a way to the settings once it has been denied for good. */
export class PermissionsService {
  /** The settings prompt on screen (or on its way): a request meanwhile shows no second one. */
  private readonly settingsPrompt = new InFlightCache<unknown>();

  readonly requests: ReadonlyMap<PermissionType, _PermissionRequest> = new Map([
    [PermissionType.camera, new _PermissionRequest("No camera access", "Camera is required to perform this action.")],
    [
      PermissionType.photos,
      new _PermissionRequest("No photo library access", "Photo library is required for setting profile photo."),
    ],
  ]);

  constructor(
    private readonly platform: PermissionsPlatform,
    private readonly presentSheet: BottomModalPresenter = showBottomModal,
    private readonly options: PermissionsServiceOptions = {},
  ) {}

  /**
   * Whether the camera may be used. A permanent denial shows the settings prompt without waiting
   * for it, unless the prompt is already up: a double tap shows it once.
   */
  async request(context: BuildContext | null): Promise<boolean> {
    const camera = this.requests.get(PermissionType.camera)!;
    const status = await this.platform.request("camera");
    camera.status = status;
    if (status === "granted") return true;
    if (status === "permanentlyDenied") {
      const prompt = this.settingsPrompt.run(() =>
        this.presentSheet({
          title: camera.title,
          message: camera.message,
          context,
          actions: [
            new BottomModalAction({ title: "Close", primary: false }),
            new BottomModalAction({
              title: "Open Settings",
              primary: true,
              action: async (sheet) => {
                sheet.close();
                if (!(await this.platform.openAppSettings())) this.options.onSettingsUnavailable?.();
              },
            }),
          ],
        }),
      );
      prompt.catch((error: unknown) =>
        logger.warn("The camera settings prompt failed:", error instanceof Error ? error.message : String(error)),
      );
    }
    return false;
  }
}

export const PermissionsServiceToken = serviceToken<PermissionsService>("PermissionsService");
