/*
 * Shows sort order, search type and main categories as one filter form over the search provider's
 * working copy. A tap on a sort or type cell replaces that copy through the provider, whose change
 * notification renders the cells again with the new selection. A tap on a category changes nothing
 * here: it pushes the subcategory screen, which edits the same working copy. The choices therefore
 * live in the provider, and "Apply" and "Clear" act on it without passing any values.
 */
import { useEffect, useRef } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { VLMChoiceCell } from "@/screens/share/app/presentation/components/vlm_choice_cell";
import { useListenable } from "@/utils/use_listenable";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { VelmoraIcons } from "@/widgets/icons/velmora_icon_font";
import { VLMIconDataImage } from "@/widgets/icons/vlm_icon_data_image";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import type { SearchCategory } from "../../../data/entity/vlm_merchant_category_entity";
import { VLMMerchantSearchSortEntity } from "../../../data/entity/vlm_merchant_search_sort_entity";
import { VLMMerchantSearchTypeEntity } from "../../../data/entity/vlm_merchant_search_type_entity";
import { MerchantsRouteInfo } from "../../merchants_route_info";
import { useMerchantCategoriesProvider } from "../../../public/merchant_categories_provider_context";
import { useMerchantsSearchProvider } from "../../../public/merchants_search_provider_context";
import styles from "./filter_screen.module.css";
import { returnToSearch } from "./return_to_search";

/**
 * Sort, item type and main categories of the merchant search. Everything here
 * edits the provider's working copy of the parameters; "Apply" makes it the
 * applied one, searches and returns to the search screen.
 */
export function MerchantsSearchFiltersScreen() {
  const context = useVLMBuildContext();
  const messengerKey = useRef<NoticeMessengerState>(null);
  // Listening is what moves the selection marks: the handlers below change the provider and set no
  // state in this component.
  const provider = useListenable(useMerchantsSearchProvider());
  const categories = useListenable(useMerchantCategoriesProvider());

  // Depends on the provider alone, so the renders that follow each edit don't run it again.
  // Effects run after rendering, so the first render still reads the working copy as it was before
  // this call.
  useEffect(() => provider?.initTemporaryRequestParams(), [provider]);

  // The early return sits after all hooks, so their order stays the same whether or not a provider
  // is there.
  if (!provider) return null;
  // The cells below compare `sort` and `type` with `===` against the objects in the `values`
  // lists. A cell shows as selected only if the working copy holds that very object, not an equal
  // one.
  const temporary = provider.temporaryRequestParams;
  // Without a categories provider or loaded data the section keeps its header and shows no rows.
  const mainCategories: readonly SearchCategory[] = categories?.allCategoriesSnapshot.data ?? [];

  const apply = () => {
    // No update is needed first, as each tap has already written its choice to the working copy.
    // Applying precedes navigation, so the request is made before the search screen is shown
    // again.
    provider.applyRequestParams();
    returnToSearch(context);
  };

  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={
        <VLMAppBar
          title="Filter"
          actions={
            <button type="button" className={styles.clear} onClick={() => provider.cleanTemporaryRequestParams()}>
              Clear
            </button>
          }
        />
      }
      body={
        <div className={styles.frame}>
          <div className={styles.list}>
            <section aria-label="Sort by">
              <SectionHeader title="Sort by" />
              {VLMMerchantSearchSortEntity.values.map((sort) => (
                <VLMChoiceCell
                  key={sort.name}
                  title={sort.label}
                  selected={temporary.sort === sort}
                  onTap={() => provider.updateTemporaryRequestParams(temporary.copyWith({ sort }))}
                />
              ))}
            </section>
            <section aria-label="Search in">
              <SectionHeader title="Search in" />
              {VLMMerchantSearchTypeEntity.values.map((type) => (
                <VLMChoiceCell
                  key={type.name}
                  title={type.label}
                  selected={temporary.type === type}
                  onTap={() => provider.updateTemporaryRequestParams(temporary.copyWith({ type }))}
                />
              ))}
            </section>
            <section aria-label="Category">
              <SectionHeader title="Category" />
              {mainCategories.map((category) => (
                <button
                  key={category.id}
                  type="button"
                  className={styles.row}
                  onClick={() => void MerchantsRouteInfo.searchFilterCategories.generateRoute({ category }).push(context)}
                >
                  <span className={styles.rowTitle}>{category.name}</span>
                  <span className={`${styles.mark} ${styles.chevron}`} aria-hidden="true">
                    <VLMIconDataImage icon={VelmoraIcons.forward} size={20} />
                  </span>
                </button>
              ))}
            </section>
          </div>
          <div className={styles.footer}>
            <VLMButtonWithTitle title="Apply" state={VLMButtonState.primary} onTap={apply} />
          </div>
        </div>
      }
    />
  );
}

/**
 * Visible heading of a section. The sections above repeat the same text in `aria-label`, because
 * this heading has no id they could refer to.
 */
export function SectionHeader({ title }: { title: string }) {
  return <h2 className={styles.sectionHeader}>{title}</h2>;
}
