/*
 * Lays out a fixed-height row with the icon on the left and the cashback on the right, each drawn
 * only when its data is there. With neither, the row remains as an empty block, which holds its
 * space while the page loads.
 */
import type { RefObject } from "react";
import { VLMNetworkIconWidget } from "@/widgets/network/vlm_network_icon_widget";
import type { Cashbacks } from "../../../../../../data/entity/cashbacks";
import { VLMCashbackView, VLMCashbackViewType } from "../../../../../../public/vlm_cashback_view";

/** The block under the picture: the merchant's icon (a tap runs the icon action) and its cashback by level. */
export function MerchantInfo({
  infoRef,
  iconUrl,
  cashbacks,
  onIconTap,
}: {
  /**
   * Lets the page reach this element; its visibility detector uses the same ref to drive the top
   * bar's fade.
   */
  infoRef: RefObject<HTMLDivElement | null>;
  iconUrl?: string;
  cashbacks?: Cashbacks;
  /**
   * Without it the icon stays visible, but as a disabled button.
   */
  onIconTap?: () => void;
}) {
  // With border-box the height of 115 includes the padding: 115 - 2 * 12 leaves 91, enough for the
  // icon's 80.
  return (
    <div
      ref={infoRef}
      data-testid="merchant-info"
      style={{
        height: 115,
        boxSizing: "border-box",
        padding: "12px 20px",
        background: "linear-gradient(to bottom, rgb(255 255 255 / 0.5), #F4F4F4)",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 20,
      }}
    >
      {iconUrl !== undefined ? (
        <button
          type="button"
          onClick={onIconTap}
          disabled={!onIconTap}
          aria-label="Open the shop"
          data-testid="merchant-icon"
          style={{ flex: "none", width: 120, height: 80, padding: 0, border: "none", background: "transparent", cursor: onIconTap ? "pointer" : "default" }}
        >
          <VLMNetworkIconWidget iconUrl={iconUrl} title="" size={{ width: 120, height: 80 }} fit="contain" decoration={{ background: "transparent" }} />
        </button>
      ) : (
        <span />
      )}
      {cashbacks ? (
        <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", justifyContent: "flex-end" }}>
          <VLMCashbackView cashbacks={cashbacks} type={VLMCashbackViewType.merchant} alignment="end" background="transparent" pillColor="#F2F2F7" />
        </div>
      ) : null}
    </div>
  );
}
