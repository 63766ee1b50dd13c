import type { ReactElement } from "react";
import type { VLMIconDataImageProps } from "./vlm_icon_data_image";
import type { VLMIconImageProps } from "./vlm_icon_image";
import type { VLMIconSVGProps } from "./vlm_icon_svg";

/** Any of the three icon components, for parameters that accept an icon of either kind. */
export type VLMIconWidget = ReactElement<VLMIconImageProps | VLMIconDataImageProps | VLMIconSVGProps>;
