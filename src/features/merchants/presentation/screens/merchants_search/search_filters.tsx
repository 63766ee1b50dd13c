/*
 * Shows which filters narrow the current search and lets each be taken off. It holds no state: the
 * chips are derived from the parameters on each render, and closing one sends a changed copy up to
 * the caller, whose new parameters then make the chip disappear. The leading button just reports
 * that the full filter screen is wanted.
 */
import { VelmoraIcons } from "@/widgets/icons/velmora_icon_font";
import { ToolkitIcons } from "@/widgets/icons/toolkit_icons";
import { VLMIconDataImage } from "@/widgets/icons/vlm_icon_data_image";
import type { VLMCategoryEntity } from "../../../data/entity/vlm_merchant_category_entity";
import type { VLMMerchantSearchRequestParamsEntity } from "../../../data/entity/vlm_merchant_search_request_entity";
import { VLMMerchantSearchTypeEntity } from "../../../data/entity/vlm_merchant_search_type_entity";
import styles from "./merchants_search_screen.module.css";

export interface SearchFiltersProps {
  params: VLMMerchantSearchRequestParamsEntity;
  onOpenFilters: () => void;
  /**
   * Receives the complete parameters with one filter removed, not just the difference, so the
   * caller can apply them as they are.
   */
  onParamsChanged: (params: VLMMerchantSearchRequestParamsEntity) => void;
}

/** The "Filter" button and one removable chip per applied filter, in a row that scrolls sideways. */
export function SearchFilters({ params, onOpenFilters, onParamsChanged }: SearchFiltersProps) {
  // Matches by id, so an equal category held as another object is removed too. Chosen ids a, b, c
  // with b closed leave a and c in that order, and the old list is not altered.
  const removeCategory = (category: VLMCategoryEntity) =>
    onParamsChanged(params.copyWith({ categories: params.categories.filter((chosen) => chosen.id !== category.id) }));
  // The type gets a chip unless it is the shared "all" value, compared by reference, and closing
  // that chip sets it back to "all". A set type with two categories therefore shows three chips;
  // the sort order gets none.
  return (
    <div className={styles.filters} role="toolbar" aria-label="Search filters">
      <button type="button" className={styles.openFilters} onClick={onOpenFilters}>
        <span>Filter</span>
        <VLMIconDataImage icon={VelmoraIcons.filter} size={16} />
      </button>
      {params.type !== VLMMerchantSearchTypeEntity.all ? (
        <FilterChoiceBtn
          title={params.type.label}
          onClose={() => onParamsChanged(params.copyWith({ type: VLMMerchantSearchTypeEntity.all }))}
        />
      ) : null}
      {params.categories.map((category) => (
        <FilterChoiceBtn key={category.id} title={category.name} onClose={() => removeCategory(category)} />
      ))}
    </div>
  );
}

/** One chip: only its close icon takes taps. */
function FilterChoiceBtn({ title, onClose }: { title: string; onClose: () => void }) {
  // The title is part of the button's label, so a screen reader can tell the otherwise identical
  // close icons apart.
  return (
    <span className={styles.chip} data-testid="filter-chip">
      <span className={styles.chipTitle}>{title}</span>
      <button type="button" className={styles.chipClose} aria-label={`Remove ${title}`} onClick={onClose}>
        <VLMIconDataImage icon={ToolkitIcons.clear} size={16} />
      </button>
    </span>
  );
}
