/*
 * Draws a remote picture by one of three routes chosen from its address: SVG, fallback, or a
 * raster `<img>` that fades in. The raster image's load and error handlers record the address they
 * belong to, and the resulting re-render switches the fade on or moves to the fallback.
 */
import { type ReactNode, useState } from "react";
import { type BoxFit, boxFitToObjectFit } from "../icons/box_fit";
import { VLMIconImage } from "../icons/vlm_icon_image";
import styles from "./network.module.css";
import { isSvgAddress } from "./is_svg_address";

export interface VLMNetworkImageContainerProps {
  imageUrl?: string | null;
  /** Cover when absent. */
  fit?: BoxFit;
  errorWidget?: ReactNode;
  useProductPlaceholder: boolean;
}

/** A picture from the network that fades in, with a fallback when it cannot load. */
export function VLMNetworkImageContainer({
  imageUrl,
  fit = "cover",
  errorWidget,
  useProductPlaceholder,
}: VLMNetworkImageContainerProps) {
  const address = imageUrl ?? "";
  // Both states hold an address instead of a flag, so a new `imageUrl` matches neither and starts
  // afresh without a reset.
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);

  // SVG addresses return here, so `fit`, the fade and the fallbacks below concern other addresses
  // only.
  if (isSvgAddress(address)) {
    return <img className={styles.fill} src={address} alt="" style={{ objectFit: "contain" }} />;
  }
  if (address === "" || failedAddress === address) {
    if (errorWidget !== undefined && errorWidget !== null) return <>{errorWidget}</>;
    if (useProductPlaceholder) {
      return (
        <span className={styles.fill}>
          <VLMIconImage assetPath="assets/graphics/images/no_product_photo.png" fit="cover" />
        </span>
      );
    }
    return <div className={styles.fallbackBox} data-testid="network-image-fallback" />;
  }
  return (
    <img
      className={`${styles.fill} ${styles.fadeIn}`}
      src={address}
      alt=""
      data-loaded={loadedAddress === address ? "true" : "false"}
      style={{ objectFit: boxFitToObjectFit(fit) }}
      onLoad={() => setLoadedAddress(address)}
      onError={() => setFailedAddress(address)}
    />
  );
}
