/*
 * Draws the picture for each kind of withdrawal. `WithdawIcon.create` picks a component by kind,
 * and that component layers the given image with its own tiles or artwork from the stylesheet and
 * the bundled assets. The meaning of `image` depends on the kind: gift cards, charities and
 * discounts load it over the network, while crypto and transfers treat it as an asset path.
 */
import type { ReactNode } from "react";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { VLMNetworkImageContainer } from "@/widgets/network/vlm_network_image_container";
import { WithdrawItemType } from "../../../data/entity/withdraw_item_type";
import styles from "./withdaw_icon.module.css";

/**
 * Shared by the kinds that show an image; the unknown kind takes none.
 */
interface IconProps {
  /** A network address or an asset path, by kind. */
  readonly image: string;
}

/**
 * Fills its box with `cover`, so an image of other proportions is cropped rather than letterboxed.
 */
function Network({ image }: IconProps) {
  return <VLMNetworkImageContainer imageUrl={image} fit="cover" useProductPlaceholder />;
}

/**
 * Uses `contain`, so the whole artwork stays visible. It serves both fixed artwork and paths
 * handed in by the entity.
 */
function Asset({ path }: { path: string }) {
  return (
    <span className={styles.fillImage}>
      <VLMIconImage assetPath={path} fit="contain" />
    </span>
  );
}

function GiftCardIcon({ image }: IconProps) {
  return (
    <div className={styles.root} data-testid="withdraw-icon" data-kind="giftCard">
      <div className={`${styles.layer} ${styles.giftBack}`} />
      <div className={`${styles.layer} ${styles.giftFront}`}>
        <Network image={image} />
      </div>
    </div>
  );
}

/**
 * The heart is a fixed asset; `image` is the charity's logo, loaded from the network.
 */
function CharityCardIcon({ image }: IconProps) {
  return (
    <div className={styles.root} data-testid="withdraw-icon" data-kind="charity">
      <div className={styles.square}>
        <Asset path="assets/graphics/images/charity_heart.png" />
        <div className={styles.charityLogo}>
          <Network image={image} />
        </div>
      </div>
    </div>
  );
}

/**
 * Both pictures are assets here, so a network address passed as `image` would be taken for an
 * asset path.
 */
function CryptoCardIcon({ image }: IconProps) {
  return (
    <div className={styles.root} data-testid="withdraw-icon" data-kind="crypto">
      <div className={styles.square}>
        <Asset path="assets/graphics/images/crypto_icon.png" />
        <div className={styles.cryptoToken}>
          <Asset path={image} />
        </div>
      </div>
    </div>
  );
}

function TransferCardIcon({ image }: IconProps) {
  return (
    <div className={styles.root} data-testid="withdraw-icon" data-kind="transfer">
      <div className={`${styles.tileBack} ${styles.transferBack} ${styles.backLeft}`} />
      <div className={`${styles.tileBack} ${styles.transferBack} ${styles.backRight}`} />
      <div className={`${styles.tileFront} ${styles.transferTile}`}>
        <Asset path={image} />
      </div>
    </div>
  );
}

/**
 * Built like the transfer icon from two back tiles and a front one, but its front image comes from
 * the network.
 */
function DiscountCardIcon({ image }: IconProps) {
  return (
    <div className={styles.root} data-testid="withdraw-icon" data-kind="discount">
      <div className={`${styles.tileBack} ${styles.discountBack} ${styles.backLeft}`} />
      <div className={`${styles.tileBack} ${styles.discountBack} ${styles.backRight}`} />
      <div className={`${styles.tileFront} ${styles.discountTile}`}>
        <Network image={image} />
      </div>
    </div>
  );
}

/**
 * Keeps the root element and its test id, so layout and tests still find an icon, just an empty
 * one.
 */
function UnknwonCardIcon() {
  return <div className={styles.root} data-testid="withdraw-icon" data-kind="unknown" />;
}

/** The picture of a withdraw kind, drawn in the space it is given. */
export const WithdawIcon = Object.freeze({
  create(kind: WithdrawItemType, image: string): ReactNode {
    switch (kind) {
      case WithdrawItemType.giftCard:
        return <GiftCardIcon image={image} />;
      case WithdrawItemType.charity:
        return <CharityCardIcon image={image} />;
      case WithdrawItemType.crypto:
        return <CryptoCardIcon image={image} />;
      case WithdrawItemType.transfer:
        return <TransferCardIcon image={image} />;
      case WithdrawItemType.discount:
        return <DiscountCardIcon image={image} />;
      // Takes `unknown` as well as a value outside the enum, so `create` returns an element for
      // whatever kind it gets.
      default:
        return <UnknwonCardIcon />;
    }
  },
});
