import { assetUrl } from "./asset_url";
import { type BoxFit, boxFitToObjectFit } from "./box_fit";
import styles from "./vlm_icon.module.css";

export interface VLMIconImageProps {
  /** A raster picture of the app, e.g. "assets/graphics/images/warning_error.png". */
  assetPath: string;
  height?: number;
  width?: number;
  fit?: BoxFit;
}

/** A raster asset, at its own size unless a height or width is given. */
export function VLMIconImage({ assetPath, height, width, fit }: VLMIconImageProps) {
  return (
    <img
      className={styles.image}
      src={assetUrl(assetPath)}
      alt=""
      data-asset={assetPath}
      draggable={false}
      style={{
        height: height === undefined ? undefined : `${height}px`,
        width: width === undefined ? undefined : `${width}px`,
        objectFit: fit === undefined ? undefined : boxFitToObjectFit(fit),
      }}
    />
  );
}
