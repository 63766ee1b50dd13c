/*
 * Shows recommended categories as square tiles in a sideways row of two-tile columns. The snapshot
 * decides between a fixed set of placeholders and the real entries, and both go through the same
 * column markup, so the layout keeps its shape when the data arrives. A tap on a real tile hands
 * its category to the caller, which decides what applying means.
 */
import { type OperationSnapshot, VLMAsyncSnapshotListDataHelpers } from "@/utils/operation_snapshot";
import { dropTextFocus } from "@/widgets/common/fields/input_fields/search_clear_button";
import { useScreenWidth } from "@/widgets/layout/use_screen_width";
import { Shimmer } from "@/widgets/loaders/shimmer";
import { ShimmerLoading } from "@/widgets/loaders/shimmer_loading";
import { VLMNetworkIconWidget } from "@/widgets/network/vlm_network_icon_widget";
import { RecommendedCategory } from "../../../data/entity/vlm_merchant_category_entity";
import styles from "./merchants_search_screen.module.css";

/** The placeholder of a tile while the recommendations load. */
const _VLMLoadingMerchantCategory = new RecommendedCategory("", "", "", 0, "");
/**
 * Two columns of two make four placeholders, all the same object, which CategoryCellItem
 * recognises by identity.
 */
const LOADING_COLUMNS: readonly (readonly RecommendedCategory[])[] = [
  [_VLMLoadingMerchantCategory, _VLMLoadingMerchantCategory],
  [_VLMLoadingMerchantCategory, _VLMLoadingMerchantCategory],
];

/** Consecutive pairs in list order; an odd count leaves one tile in the last column. */
export function categoryColumns<T>(categories: readonly T[]): T[][] {
  const columns: T[][] = [];
  // slice stops at the end of the list, so five categories give columns of 2, 2 and 1, and an
  // empty list gives no column at all.
  for (let index = 0; index < categories.length; index += 2) columns.push(categories.slice(index, index + 2));
  return columns;
}

/** The tiles shown before anything is searched: the user's recommended categories, two a column. */
export function CategoryList({
  snapshot,
  onApply,
}: {
  snapshot: OperationSnapshot<readonly RecommendedCategory[]>;
  onApply: (category: RecommendedCategory) => void;
}) {
  const loading = VLMAsyncSnapshotListDataHelpers.isLoading(snapshot);
  // Loading takes precedence over any data the snapshot holds. Once loading is over, a snapshot
  // without data leaves the heading above an empty row.
  const columns = loading ? LOADING_COLUMNS : categoryColumns(snapshot.data ?? []);
  return (
    <Shimmer
      child={
        <section className={styles.categories} aria-label="Browse by category">
          <h2 className={styles.categoriesHeader}>Browse by category</h2>
          <div className={styles.categoryColumns} onScroll={dropTextFocus} data-testid="category-columns">
            {columns.map((column, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a column is its place in the list
              <div key={index} className={styles.categoryColumn}>
                {column.map((category, row) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: placeholders share one record
                  <CategoryCellItem key={`${category.id}:${row}`} category={category} onApply={onApply} />
                ))}
              </div>
            ))}
          </div>
        </section>
      }
    />
  );
}

/**
 * A placeholder renders as a plain div without a click handler, so onApply is never called with
 * the empty loading record.
 */
function CategoryCellItem({ category, onApply }: { category: RecommendedCategory; onApply: (category: RecommendedCategory) => void }) {
  // Width and height both follow the screen: at 400 px wide a tile is 168 px square, and two
  // columns take 84% of the width before gaps.
  const side = 0.42 * useScreenWidth();
  // Compared by reference, not by empty fields, so a real category with a blank name or id still
  // becomes a button.
  const placeholder = category === _VLMLoadingMerchantCategory;
  return (
    <ShimmerLoading
      isLoading={placeholder}
      child={
        placeholder ? (
          <div className={styles.tilePlaceholder} style={{ width: side, height: side }} data-testid="category-placeholder" />
        ) : (
          <button type="button" className={styles.tile} style={{ width: side, height: side }} onClick={() => onApply(category)}>
            <VLMNetworkIconWidget iconUrl={category.imageUrl} title={category.name} size={null} decoration={{ width: "100%", height: "100%" }} fit="cover" />
            <span className={styles.tileName}>{category.name}</span>
          </button>
        )
      }
    />
  );
}
