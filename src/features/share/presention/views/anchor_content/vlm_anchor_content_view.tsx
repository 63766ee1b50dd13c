import { type ReactNode, useEffect, useState } from "react";
import { ProfileHeaderView } from "@/features/merchants/public/profile_header_view";
import { useListenable } from "@/utils/use_listenable";
import { assetUrl } from "@/widgets/icons/asset_url";
import type { ScrollController } from "@/widgets/layout/scroll_controller";
import styles from "./vlm_anchor_content_view.module.css";
import { VLMAnchorContentProvider, VLMAnchorContentProviderContext } from "./vlm_anchor_content_provider";

export interface VLMAnchorContentViewProps {
  /** The balance-and-profile header unless given. */
  header?: ReactNode;
  tabBar?: ReactNode;
  content: ReactNode;
  /** An asset path, such as "assets/graphics/images/soft_background_first.png". */
  backgroundImage: string;
  /** How far below the top of the content area the header shadow sits. */
  shadowOffset: number;
  scrollController?: ScrollController;
}

function HeaderShadow({ provider, offset }: { provider: VLMAnchorContentProvider; offset: number }) {
  const scrolled = useListenable(provider, (current) => current.scrolled);
  return (
    <div
      className={styles.shadow}
      style={{ top: `${offset}px`, opacity: scrolled ? 1 : 0 }}
      data-testid="anchor-header-shadow"
      data-shown={scrolled}
      aria-hidden="true"
    />
  );
}

/**
 * The frame of the home tab pages: a full-screen background, a header anchored
 * at the top, an optional tab bar, and the content, with a soft shadow under
 * the header as soon as the content is scrolled from its start.
 */
export function VLMAnchorContentView({
  header = <ProfileHeaderView />,
  tabBar,
  content,
  backgroundImage,
  shadowOffset,
  scrollController,
}: VLMAnchorContentViewProps) {
  const [provider] = useState(() => new VLMAnchorContentProvider());

  useEffect(() => {
    if (!scrollController) return;
    const onScroll = () => {
      provider.scrolled = scrollController.offset > 0;
    };
    scrollController.addListener(onScroll);
    return () => scrollController.removeListener(onScroll);
  }, [scrollController, provider]);

  const background = assetUrl(backgroundImage);
  return (
    <VLMAnchorContentProviderContext.Provider value={provider}>
      <div className={styles.frame}>
        <div
          className={styles.background}
          style={background ? { backgroundImage: `url("${background}")` } : undefined}
          data-asset={backgroundImage}
          aria-hidden="true"
        />
        <div className={styles.column}>
          {header}
          {tabBar}
          <div className={styles.content}>
            {content}
            <HeaderShadow provider={provider} offset={shadowOffset} />
          </div>
        </div>
      </div>
    </VLMAnchorContentProviderContext.Provider>
  );
}
