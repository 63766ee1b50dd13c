import type { ReactNode } from "react";
import { BlurBackground } from "@/widgets/layout/blur_background";
import { ShimmerLoading } from "@/widgets/loaders/shimmer_loading";
import { useBigCardSize } from "./card_sizes";
import styles from "./big_card.module.css";
import { vlmCellBoxDecoration } from "./vlm_cell_box_decoration";

const fillBox = { width: "100%", height: "100%" } as const;

export interface BigCardProps {
  header: ReactNode;
  body: ReactNode;
  onTap: () => void;
  /** Names the card for assistive technology; the body's text when absent. */
  label?: string;
  /** Inside a grid cell the cell's size governs: the card fills it. */
  fill?: boolean;
}

/** A deal-card-sized card: a 230-high picture header over its body; the whole card is one tap. */
export function BigCard({ header, body, onTap, label, fill = false }: BigCardProps) {
  const size = useBigCardSize();
  return (
    <button
      type="button"
      className={styles.card}
      style={{ ...vlmCellBoxDecoration, ...(fill ? fillBox : { width: `${size.width}px`, height: `${size.height}px` }) }}
      onClick={onTap}
      aria-label={label}
    >
      <div className={styles.header}>{header}</div>
      <div className={styles.body}>{body}</div>
    </button>
  );
}

export interface BigCardHeaderProps {
  /** The picture filling the header (a `VLMIconImage` or a network picture). */
  image: ReactNode;
  descriptionOverlay?: ReactNode;
}

export function BigCardHeader({ image, descriptionOverlay }: BigCardHeaderProps) {
  return (
    <div className={styles.headerFill}>
      <div className={styles.image}>{image}</div>
      {descriptionOverlay ? <div className={styles.overlaySlot}>{descriptionOverlay}</div> : null}
    </div>
  );
}

/** Description lines on frosted half-white glass across the bottom of the header. */
export function BigCardDescriptionOverlay({ children }: { children: ReactNode }) {
  return (
    <BlurBackground borderRadius={0} className={styles.overlay}>
      {children}
    </BlurBackground>
  );
}

/** The big card's placeholder; it takes its band from the shimmer host the screen places above it. */
export function BigCardLoading() {
  const size = useBigCardSize();
  return (
    <ShimmerLoading
      isLoading
      child={
        <div
          data-testid="big-card-loading"
          style={{ ...vlmCellBoxDecoration, background: "#000000", width: `${size.width}px`, height: `${size.height}px` }}
        />
      }
    />
  );
}
