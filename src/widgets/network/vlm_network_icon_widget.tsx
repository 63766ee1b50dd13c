import { type CSSProperties, useState } from "react";
import { type BoxFit, boxFitToObjectFit } from "../icons/box_fit";
import styles from "./network.module.css";
import { isSvgAddress } from "./is_svg_address";

export interface VLMNetworkIconWidgetProps {
  iconUrl?: string | null;
  /** Its first character stands in for a raster logo that does not load. */
  title: string;
  /** Where the picture sits in its box, as CSS `object-position`; centred when absent. */
  alignment?: string;
  /** The box's look; a light grey fill when absent. The corners are always rounded by 10. */
  decoration?: CSSProperties;
  fit?: BoxFit;
  /** 40 by 40 when absent; null leaves the box unconstrained. */
  size?: { readonly width: number; readonly height: number } | null;
}

const defaultDecoration: CSSProperties = { background: "#F5F5F8" };

/** A merchant's logo from the network, in a rounded box. */
export function VLMNetworkIconWidget({
  iconUrl,
  title,
  alignment = "center",
  decoration = defaultDecoration,
  fit = "fitWidth",
  size = { width: 40, height: 40 },
}: VLMNetworkIconWidgetProps) {
  const address = iconUrl ?? "";
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const failed = failedAddress === address || address === "";
  const svg = isSvgAddress(address);

  const box: CSSProperties = {
    ...decoration,
    borderRadius: "10px",
    ...(size ? { width: `${size.width}px`, height: `${size.height}px` } : {}),
  };

  let picture = null;
  if (svg) {
    // Drawn as a picture, never inlined: a remote SVG must not become part of the page.
    picture = failed ? null : (
      <img
        className={styles.picture}
        src={address}
        alt=""
        style={{ objectPosition: alignment, objectFit: "contain" }}
        onError={() => setFailedAddress(address)}
      />
    );
  } else if (failed) {
    picture = <span className={styles.initial}>{Array.from(title)[0] ?? ""}</span>;
  } else {
    picture = (
      <img
        className={styles.picture}
        src={address}
        alt=""
        style={{ objectPosition: alignment, objectFit: boxFitToObjectFit(fit) }}
        onError={() => setFailedAddress(address)}
      />
    );
  }

  return (
    <div className={styles.iconBox} style={box} data-testid="network-icon">
      {picture}
    </div>
  );
}
