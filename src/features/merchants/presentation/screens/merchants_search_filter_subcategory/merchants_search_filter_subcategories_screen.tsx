/*
 * Lists the subcategories of one main category as toggle rows and writes each tap into the search
 * provider's working copy of the parameters. Opening it asks the categories provider for the list,
 * and the snapshot that comes back feeds the rows and the loading overlay. Marks are derived from
 * the working copy on each render, so the screen keeps no selection of its own. "Apply" folds the
 * main category into the chosen ones, has the provider apply the result and then leaves for the
 * search screen.
 */
import { useEffect, useRef } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { VLMAsyncSnapshotListDataHelpers } from "@/utils/operation_snapshot";
import { useListenable } from "@/utils/use_listenable";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { ToolkitIcons } from "@/widgets/icons/toolkit_icons";
import { VLMIconDataImage } from "@/widgets/icons/vlm_icon_data_image";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import type { SearchCategory } from "../../../data/entity/vlm_merchant_category_entity";
import { useMerchantCategoriesProvider } from "../../../public/merchant_categories_provider_context";
import { useMerchantsSearchProvider } from "../../../public/merchants_search_provider_context";
import styles from "../merchants_search_filters/filter_screen.module.css";
import { returnToSearch } from "../merchants_search_filters/return_to_search";
import { applySubcategories, toggleCategory } from "./apply_subcategories";

/** The subcategories of one main category, marked in the working copy of the search parameters. */
export function MerchantsSearchFilterSubcategoriesScreen({ category }: { category: SearchCategory }) {
  const context = useVLMBuildContext();
  const messengerKey = useRef<NoticeMessengerState>(null);
  const provider = useListenable(useMerchantsSearchProvider());
  const categories = useListenable(useMerchantCategoriesProvider());
  const mainId = category.id;

  // Runs again when another main category or provider comes in. The `void` drops the call's
  // result, because React would take a returned value for the effect's cleanup function.
  useEffect(() => void categories?.fetchSubcategories(mainId), [categories, mainId]);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a provider.
  if (!provider) return null;
  const temporary = provider.temporaryRequestParams;
  const snapshot = categories?.subcategoriesSnapshot;
  // Until data has arrived the list is empty, and the rest of the screen still renders.
  const subcategories: readonly SearchCategory[] = snapshot?.data ?? [];

  const applyPressed = () => {
    // Must come before `applyRequestParams`, which takes no arguments and so works from what the
    // provider already holds.
    provider.updateTemporaryRequestParams(temporary.copyWith({ categories: applySubcategories(temporary.categories, category) }));
    provider.applyRequestParams();
    returnToSearch(context);
  };

  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={<VLMAppBar title={category.name} />}
      body={
        <div className={styles.frame}>
          <div className={styles.list}>
            {subcategories.map((subcategory) => {
              // Matched by id rather than by object, so a choice still shows when the list holds
              // different objects for the same categories.
              const marked = temporary.categories.some((chosen) => chosen.id === subcategory.id);
              return (
                <button
                  key={subcategory.id}
                  type="button"
                  aria-pressed={marked}
                  className={styles.row}
                  onClick={() =>
                    provider.updateTemporaryRequestParams(temporary.copyWith({ categories: toggleCategory(temporary.categories, subcategory) }))
                  }
                >
                  <span className={styles.rowTitle}>{subcategory.name}</span>
                  <span className={styles.mark} aria-hidden="true">
                    {marked ? <VLMIconDataImage icon={ToolkitIcons.check} size={24} /> : null}
                  </span>
                </button>
              );
            })}
          </div>
          <div className={styles.footer}>
            <VLMButtonWithTitle title="Apply" state={VLMButtonState.primary} onTap={applyPressed} />
          </div>
          {snapshot && VLMAsyncSnapshotListDataHelpers.isLoading(snapshot) ? <OverlayLoader /> : null}
        </div>
      }
    />
  );
}
