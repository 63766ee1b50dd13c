/*
 * Draws a merchant entity as a card of fixed height whose width follows the screen.
 * VLMMerchantCell picks the card by the entity's class, and each card, placeholders included, ends
 * in CellWrapper, which sets the box and makes it a button when there is a tap action. Shops and
 * products put a CellHeader above an optional cashback row; gift cards and charities share
 * VoucherCell and useWithdrawTap. A tap turns the entity's id into a route object, which is pushed
 * on the build context taken during rendering.
 */
import type { CSSProperties, ReactNode } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import type { VLMBuildContext } from "@/router/vlm_build_context";
import { ContextAnalyticsHelper } from "@/screens/share/app/presentation/analytics/context_analytics_helper";
import { useUserInfoProvider } from "@/screens/share/app/presentation/provider/app_data_contexts";
import { AppTypography } from "@/styles/app_typography";
import { DelimiterEnum } from "@/utils/delimiter_enum";
import { convertIntToStringWithDelimiters } from "@/utils/int_converter";
import { useListenable } from "@/utils/use_listenable";
import { HtmlText } from "@/widgets/html_text/html_text";
import { BoldHtmlTextParser, StandardHtmlTextParser } from "@/widgets/html_text/html_text_parser";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { useScreenWidth } from "@/widgets/layout/use_screen_width";
import { Shimmer } from "@/widgets/loaders/shimmer";
import { ShimmerLoading } from "@/widgets/loaders/shimmer_loading";
import { VLMNetworkImageContainer } from "@/widgets/network/vlm_network_image_container";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { VisuallyHidden } from "@/widgets/text/visually_hidden";
import { WithdrawItem } from "@/features/rewards/data/entity/withdraw_item";
import { RewardRouteInfo } from "@/features/rewards/presentation/reward_route_info";
import { vlmCellBoxDecoration } from "@/features/share/widgets/cards/vlm_cell_box_decoration";
import type { MerchantEntity } from "../../../data/entity/merchant_entity";
import { Charity, GiftCard, type MerchantReward } from "../../../data/entity/merchant_reward";
import { Product } from "../../../data/entity/product";
import { Shop } from "../../../data/entity/shop";
import { VLMCashbackView, VLMCashbackViewType } from "../../../public/vlm_cashback_view";
import { MerchantsRouteInfo } from "../../merchants_route_info";
import { VLMOverlayLayer } from "../views/vlm_overlay_view";
import { MerchantCellStyle, merchantCellHeight, merchantCellWidth } from "./merchant_cell_size";
import styles from "./vlm_merchant_cell.module.css";

const noPhoto = "assets/graphics/images/no_product_photo.png";

/** The card for any merchant entity, chosen by its kind; anything else is a placeholder card. */
export function VLMMerchantCell({ entity, style }: { entity: MerchantEntity; style: MerchantCellStyle }) {
  // The tests are by class, so a plain object with the same fields falls through to the
  // placeholder. Vouchers are not given the style, since VoucherCell is small whatever the caller
  // asks for.
  if (entity instanceof Charity) return <VLMCharityCell charity={entity} />;
  if (entity instanceof GiftCard) return <VLMGiftCardCell giftCard={entity} />;
  if (entity instanceof Product) return <VLMProductCell product={entity} style={style} />;
  if (entity instanceof Shop) return <VLMShopCell shop={entity} style={style} />;
  return <VLMMerchantLoadingCell style={style} />;
}

/** A card's button is named by what it shows, so a spoken name matches the visible one. */
function CellWrapper({
  style,
  onTap,
  children,
  extra,
}: {
  style: MerchantCellStyle;
  /**
   * Left out for a placeholder, which then becomes a plain box that can be neither focused nor
   * tapped.
   */
  onTap?: () => void;
  children?: ReactNode;
  /**
   * Spread last into the box, so it wins over the decoration and even over the card's size.
   */
  extra?: CSSProperties;
}) {
  // The hook runs before the branch on onTap, so the order of hooks is the same for both kinds of
  // box.
  const width = merchantCellWidth(useScreenWidth(), style);
  const box: CSSProperties = { ...vlmCellBoxDecoration, width, height: merchantCellHeight, ...extra };
  if (!onTap) {
    return (
      <div className={styles.wrapper} style={box} data-testid="merchant-cell" data-style={style}>
        {children}
      </div>
    );
  }
  // An explicit type of button keeps a tap from submitting a form around the card.
  return (
    <button type="button" className={styles.wrapper} style={box} onClick={onTap} data-testid="merchant-cell" data-style={style}>
      {children}
    </button>
  );
}

/**
 * The inset is padding around the picture: 20 for a big shop card, 8 for a small one, 0 for
 * products, whose picture reaches the edges. If the picture fails to load, the bundled one takes
 * its place at the same fit.
 */
function CellImage({ address, style, inset }: { address: string; style: MerchantCellStyle; inset: number }) {
  return (
    <div className={`${styles.image} ${style === MerchantCellStyle.small ? styles.smallImage : ""}`} style={{ padding: inset }}>
      <VLMNetworkImageContainer
        imageUrl={address}
        fit="contain"
        useProductPlaceholder={false}
        errorWidget={<VLMIconImage assetPath={noPhoto} fit="contain" />}
      />
    </div>
  );
}

function CellHeader({
  address,
  pictureName,
  style,
  inset,
  title,
  subtitle,
}: {
  address: string;
  /** What the picture shows when it is a logo: the shop's name. */
  pictureName?: string;
  style: MerchantCellStyle;
  inset: number;
  title: string;
  /**
   * Undefined leaves the whole line out instead of keeping an empty one.
   */
  subtitle?: string;
}) {
  // The width serves the small card's text block: on a 390-wide screen the card is 169 wide and
  // the block at least 228 - 169 = 59 high, at the 450 cap 199 and 29. A big card sets no minimum.
  const width = merchantCellWidth(useScreenWidth(), style);
  // A small card's square picture and the block below it fill the header together.
  const minHeight = style === MerchantCellStyle.small ? Math.max(0, 228 - width) : undefined;
  // The hidden name stands before the title in the markup, so a shop's button is read as its name
  // and then its description, though only the description is drawn.
  return (
    <div className={styles.header}>
      <CellImage address={address} style={style} inset={inset} />
      {pictureName ? <VisuallyHidden>{pictureName}</VisuallyHidden> : null}
      <VLMOverlayLayer />
      <div className={styles.description} style={{ minHeight }}>
        <span className={styles.clamp2} style={partialTextStyleCss(AppTypography.labelRegular)}>
          {title}
        </span>
        {subtitle !== undefined ? (
          <span className={styles.clamp1} data-testid="cell-subtitle" style={partialTextStyleCss(AppTypography.labelRegular)}>
            {subtitle}
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Without cashbacks nothing is drawn, not even the row's wrapper, and the card is its header
 * alone.
 */
function CellCashback({ entity }: { entity: Shop | Product }) {
  if (!entity.cashbacks) return null;
  return (
    <div className={styles.cashback}>
      <VLMCashbackView cashbacks={entity.cashbacks} type={VLMCashbackViewType.merchant} alignment="center" />
    </div>
  );
}

/**
 * Takes any route object with a push method. The promise is dropped on purpose with void: a tap
 * handler has no use for the pushed route's result.
 */
function push(context: VLMBuildContext, object: { push(context: VLMBuildContext): Promise<unknown> }) {
  void object.push(context);
}

/**
 * The shop's description is the visible title, while its name goes in as the picture's hidden
 * text. The route is generated at the tap, from the id of the shop last rendered.
 */
export function VLMShopCell({ shop, style }: { shop: Shop; style: MerchantCellStyle }) {
  const context = useVLMBuildContext();
  return (
    <CellWrapper style={style} onTap={() => push(context, MerchantsRouteInfo.shopDetails.generateRoute(shop.id))}>
      <CellHeader address={shop.iconURL ?? ""} pictureName={shop.name} style={style} inset={style === MerchantCellStyle.big ? 20 : 8} title={shop.description} />
      <CellCashback entity={shop} />
    </CellWrapper>
  );
}

export function VLMProductCell({ product, style }: { product: Product; style: MerchantCellStyle }) {
  const context = useVLMBuildContext();
  const provider = useUserInfoProvider();
  // The currency and the rates are selected separately from the same provider, and either may be
  // missing; the optional chaining also covers having no provider.
  const currency = useListenable(provider, (p) => p?.userInfo.currencyCode);
  const rates = useListenable(provider, (p) => p?.currencyRates.rates);
  // A price needs both the currency and the rates. With EUR and a usd rate of 0.9, 10 USD reads "9
  // EUR"; with no rate for the price's currency the card has no price line.
  const price = currency && rates ? product.configureUserPrice(currency, rates) : undefined;
  return (
    <CellWrapper
      style={style}
      onTap={() => push(context, MerchantsRouteInfo.productDetails.generateRoute(product.id))}
    >
      <CellHeader address={product.imageUrl} style={style} inset={0} title={product.name} subtitle={price?.fullPriceInfo} />
      <CellCashback entity={product} />
    </CellWrapper>
  );
}

/**
 * Both parsers are built once, when the module loads, and shared by the voucher cards: this one
 * styles the text outside the b tags, the next one the amounts inside them. The later fontSize
 * replaces the size of bodyRegular.
 */
const pricePlain = StandardHtmlTextParser.withStyle({ ...AppTypography.bodyRegular, fontSize: 14 });
const priceBold = BoldHtmlTextParser.withStyle(AppTypography.bodyBold);

/** "<b>min</b>CODE" and, with a maximum, " - <b>max</b>CODE"; groups of three digits apart by a non-breaking space. */
export function voucherPriceText(reward: MerchantReward): string {
  const amount = (value: number) => convertIntToStringWithDelimiters(value, DelimiterEnum.nonBreakSpace);
  // Undefined means a single price: a gift card of 25 to 25 with the one denomination 25 gives
  // "<b>25</b>USD". Only undefined drops the second half, so a maximum of 0 would still be
  // written.
  const max = reward.maxPriceAmount;
  const min = `<b>${amount(reward.minPriceAmount)}</b>${reward.currencyCode}`;
  return max === undefined ? min : `${min} - <b>${amount(max)}</b>${reward.currencyCode}`;
}

function VoucherCell({
  label,
  reward,
  gradient,
  picture,
  onTap,
}: {
  label: string;
  reward: MerchantReward;
  gradient: string;
  /**
   * Laid out inside a size container, so lengths in cqh and cqw are shares of that area's height
   * and width.
   */
  picture: ReactNode;
  onTap: () => void;
}) {
  // The picture area's containerType is what the callers' cqh and cqw units rest on; without it
  // they would be measured against an outer container or the viewport. Size containment also means
  // the picture cannot stretch the area, so its height has to come from the layout around it.
  return (
    <CellWrapper style={MerchantCellStyle.small} onTap={onTap}>
      <div className={styles.voucherArea} style={{ background: gradient }}>
        <span style={{ ...partialTextStyleCss(AppTypography.bodyBold), color: "#FFFFFF", textAlign: "center" }}>{label}</span>
        <div className={styles.pictureArea} style={{ containerType: "size" }}>
          {picture}
        </div>
      </div>
      <div className={styles.nameStrip}>
        <span className={styles.clamp2} style={partialTextStyleCss(AppTypography.bodyRegular)}>
          {reward.name}
        </span>
      </div>
      <div className={styles.priceArea} data-testid="voucher-price">
        <HtmlText text={voucherPriceText(reward)} standardParser={pricePlain} boldParser={priceBold} textAlign="center" />
      </div>
    </CellWrapper>
  );
}

/**
 * A hook, so it is called while the card renders; the function it returns is what runs on the tap.
 */
function useWithdrawTap(event: string, item: WithdrawItem) {
  const context = useVLMBuildContext();
  return () => {
    // Logged before the push, while the card's own screen is still the current one.
    ContextAnalyticsHelper.logEventClick(context, event);
    push(context, RewardRouteInfo.withdrawDetails.generateRoute(item));
  };
}

export function VLMGiftCardCell({ giftCard }: { giftCard: GiftCard }) {
  const onTap = useWithdrawTap("gift_card_item_tapped", WithdrawItem.giftCard(giftCard.id));
  // Both sides are taken from the area's height, so the card keeps its shape on any width: an area
  // 100px high gives a card of 95 by 66.5px. The left edge starts at the middle, and each layer's
  // translateX(-50%) brings the card back to the centre.
  const card: CSSProperties = { position: "absolute", left: "50%", width: "95cqh", height: "66.5cqh", borderRadius: 10, overflow: "hidden" };
  // Two layers of the same size: a half-transparent one, 8px lower and turned by about 9 degrees,
  // then the picture, which paints over it because it comes later. The turned layer repeats the
  // translation, as a transform holds all its steps in one value, and moves before it turns, so
  // the shift stays horizontal.
  return (
    <VoucherCell
      label="Gift Card"
      reward={giftCard}
      gradient="linear-gradient(to bottom right, #92F39B, #6C9EFF)"
      onTap={onTap}
      picture={
        <>
          <div
            aria-hidden="true"
            style={{ ...card, top: 8, background: "rgb(255 255 255 / 50%)", transform: "translateX(-50%) rotate(0.15708rad)" }}
          />
          <div style={{ ...card, top: 0, transform: "translateX(-50%)" }}>
            <VLMNetworkImageContainer imageUrl={giftCard.imageUrl} useProductPlaceholder={false} />
          </div>
        </>
      }
    />
  );
}

export function VLMCharityCell({ charity }: { charity: Charity }) {
  const onTap = useWithdrawTap("charity_item_tapped", WithdrawItem.charity(charity.id));
  // The icon fills the area as far as its proportions allow, and the charity's picture lies over
  // it because it comes later. In an area of 150 by 100px that picture gets a box of 49.5 by 28px,
  // centred, 18px from the top.
  return (
    <VoucherCell
      label="Charity"
      reward={charity}
      gradient="linear-gradient(to bottom right, #FF6A7D, #8A6EFF)"
      onTap={onTap}
      picture={
        <>
          <div style={{ position: "absolute", left: 0, top: 0, maxWidth: "100%", maxHeight: "100%" }}>
            <VLMIconImage assetPath="assets/graphics/images/charity_card_cell_icon.png" fit="contain" />
          </div>
          <div style={{ position: "absolute", left: "50%", top: "18cqh", width: "33cqw", height: "28cqh", transform: "translateX(-50%)" }}>
            <VLMNetworkImageContainer imageUrl={charity.imageUrl} fit="contain" useProductPlaceholder={false} />
          </div>
        </>
      }
    />
  );
}

/** A shimmering card of the style, without a tap action. */
export function VLMMerchantLoadingCell({ style }: { style: MerchantCellStyle }) {
  // CellWrapper gets neither children nor a tap action, so this is a bare box as large as a real
  // card, and the layout does not jump when cards replace it. The black comes through extra, so it
  // holds whatever background the decoration sets.
  return (
    <Shimmer
      child={<ShimmerLoading isLoading child={<CellWrapper style={style} extra={{ background: "#000000" }} />} />}
    />
  );
}

/**
 * Passed on so that users of the cards can import the style from the same module.
 */
export { MerchantCellStyle };
