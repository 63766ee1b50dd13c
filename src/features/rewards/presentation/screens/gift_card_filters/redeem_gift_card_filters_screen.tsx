/*
 * Lets the user pick one gift-card category and hands the whole filter entity back to the caller
 * through router.pop. The provider starts loading the list as soon as it is constructed; the
 * effect then tells it which code came with the route, and each notification redraws the list and
 * its mark.
 */
import { useEffect, useRef, useState } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { useListenable } from "@/utils/use_listenable";
import { FilterSelectableItemCell } from "@/widgets/filter_bar/filter_selectable_item_cell";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { AsyncSnapshotsLoaderContainer } from "@/widgets/snapshots/async_snapshots_loader_container";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { _FilterProvider } from "./filter_provider";

/**
 * The gift-card categories; a tap closes with the chosen one. Leaving by the
 * back button or gesture closes with none, which clears a filter that was set.
 */
export function RedeemGiftCardFiltersScreen({ selectedFilter }: { selectedFilter?: string }) {
  const { router } = useVLMBuildContext();
  const messengerKey = useRef<NoticeMessengerState>(null);
  // The initializer form matters: constructing a provider starts a fetch, so building one on every
  // render would repeat the request.
  const [provider] = useState(() => new _FilterProvider());
  useListenable(provider);

  useEffect(() => {
    // The route parser supplies "" when the link has no filter, whereas the provider expresses no
    // choice as undefined.
    provider.updateSelectedFilterCode(selectedFilter === "" ? undefined : selectedFilter);
    return () => provider.dispose();
  }, [provider, selectedFilter]);

  // Empty until the fetch has succeeded; the loader container is given the snapshot itself.
  const filters = provider.filtersSnapshot.data ?? [];
  const selected = provider.selectedFilter;
  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={<VLMAppBar title="Categories" />}
      body={
        <AsyncSnapshotsLoaderContainer
          snapshots={[provider.filtersSnapshot]}
          excludeInputFieldErrors={false}
          notifyInitial={false}
          child={
            <div style={{ padding: 20 }} data-testid="gift-card-filters">
              {filters.map((filter, index) => (
                <FilterSelectableItemCell
                  // biome-ignore lint/suspicious/noArrayIndexKey: two categories may share a code
                  key={index}
                  title={filter.name}
                  isSelected={filter.equals(selected)}
                  onTap={() => {
                    // Looked up by code, so when two categories share one, tapping either closes
                    // with the first.
                    const found = provider.getFilterById(filter.code);
                    if (found) router.pop(found);
                  }}
                />
              ))}
            </div>
          }
        />
      }
    />
  );
}
