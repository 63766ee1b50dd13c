/*
 * Brings a widget and a utility into a platform module; the value is "button".
 */
import { button } from "../../widgets/button";
import { format } from "../../utils/format";

export const sheet = format(button);
