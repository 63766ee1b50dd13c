import { ShimmerLoading } from "@/widgets/loaders/shimmer_loading";
import { VLMNetworkImageContainer } from "@/widgets/network/vlm_network_image_container";

/** The large picture: a square as wide as the screen (at most the screen height / 1.75 high); it shimmers until there is an address. */
export function MerchantFullImage({ imageUrl }: { imageUrl?: string }) {
  return (
    <div
      data-testid="merchant-full-image"
      style={{ position: "relative", width: "100%", aspectRatio: "1 / 1", maxHeight: "calc(100dvh / 1.75)", overflow: "hidden", background: "#F5F5F8" }}
    >
      <ShimmerLoading
        isLoading={imageUrl === undefined}
        child={
          imageUrl === undefined ? (
            <div style={{ position: "absolute", inset: 0, background: "#E4E7EB" }} />
          ) : (
            <div style={{ position: "absolute", inset: 0 }}>
              <VLMNetworkImageContainer imageUrl={imageUrl} fit="cover" useProductPlaceholder />
            </div>
          )
        }
      />
    </div>
  );
}
