/*
 * Renders a search input with a suggestion box under it and keeps the two in step. The text lives
 * in a controller shared with the inner search field; each edit restarts a timer, and when it runs
 * out the caller's source is asked and its reply is put in the box state. Downshift reads that
 * text and those items, and decides about opening, highlighting and choosing. A chosen suggestion
 * pushes its route, while leaving or clearing the field commits the text to the caller. Each kind
 * of suggestion has a small cell component that builds its description line, so only the cells
 * that need the viewer's level or currency listen to them.
 */
import { useCombobox } from "downshift";
import { type ReactNode, useEffect, useRef, useState } from "react";

import {
  ProductSuggestion,
  ShopSuggestion,
  type VLMMerchantAutoCompleteEntity,
  VoucherSuggestion,
} from "@/features/merchants/data/entity/vlm_merchant_suggestion_entity";
import { useViewerLevel } from "@/features/merchants/public/use_viewer_level";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { useUserInfoProvider } from "@/screens/share/app/presentation/provider/app_data_contexts";
import { AppTypography } from "@/styles/app_typography";
import { logger } from "@/utils/logger";
import { useListenable } from "@/utils/use_listenable";
import { HtmlText } from "../../../html_text/html_text";
import { StandardHtmlTextParser, VLMPointsTextParser } from "../../../html_text/html_text_parser";
import { OverlayLoader } from "../../../loaders/overlay_loader";
import { VLMNetworkImageContainer } from "../../../network/vlm_network_image_container";
import { partialTextStyleCss } from "../../../text/text_style_css";
import { TextEditingController } from "../../text_editing_controller";
import type { FocusNode } from "../components/focus_node";
import type { InputElementProps } from "../components/input_field_component";
import { productDescription, shopDescription, suggestionRoute, voucherDescription } from "./suggestion_texts";
import styles from "./vlm_autocomplete_search_field.module.css";
import { VLMSearchField } from "./vlm_search_field";
import { VLMSearchFieldBorder } from "./vlm_search_field_border";

/** Suggestions are asked for this long after the last keystroke. */
export const SUGGESTIONS_DEBOUNCE_MS = 300;

export interface VLMAutoCompleteSearchFieldProps {
  /** Pixels on either side of the field. */
  horizontalPadding: number;
  /** The committed text: when the field loses the focus or is cleared, if it changed. */
  onSearchText: (text: string) => void;
  /**
   * Called with a text that is not empty. A rejection is logged and treated as no suggestions, so
   * the caller need not catch it.
   */
  suggestionsCallback: (text: string) => Promise<readonly VLMMerchantAutoCompleteEntity[]>;
  focusNode: FocusNode;
}

/** What the box holds: nothing asked yet, a request under way, or the list for one text. */
interface Box {
  /**
   * Undefined means no reply has come since the field was last empty; an empty list means a reply
   * came with nothing to show, or the request failed. The loader depends on this difference.
   */
  readonly items: readonly VLMMerchantAutoCompleteEntity[] | undefined;
  /**
   * Can be true while items still holds the previous list, which then stays visible until the new
   * reply.
   */
  readonly loading: boolean;
}

const descriptionStyle = { ...AppTypography.labelRegular, fontWeight: 500, fontSize: 10, color: "#7B8794" };
/**
 * The parsers are built once for the module, so all cells share them and no render makes new ones.
 */
const descriptionParser = StandardHtmlTextParser.withStyle(descriptionStyle);
const pointsParser = VLMPointsTextParser.withStyle({ width: 8, height: 8 });

/**
 * The merchant search's field with type-ahead suggestions of shops, products
 * and vouchers in a box under it. The combobox (opening and closing the box,
 * keyboard highlighting, the ARIA roles) is downshift's; the suggestions are
 * asked for after a pause in typing, and only the reply for the field's
 * current text is shown, so an older, slower reply never replaces a newer one.
 */
export function VLMAutoCompleteSearchField({ horizontalPadding, onSearchText, suggestionsCallback, focusNode }: VLMAutoCompleteSearchFieldProps) {
  const [controller] = useState(() => new TextEditingController());
  const text = useListenable(controller, (current) => current.text);
  // Starts empty, so leaving a field that was never filled commits nothing.
  const lastCommitted = useRef("");
  const [box, setBox] = useState<Box>({ items: undefined, loading: false });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Number of the newest request. Raising it makes every earlier reply stale, which is also how
  // emptying the field and unmounting cancel a request under way.
  const generation = useRef(0);
  const context = useVLMBuildContext();
  const sourceRef = useRef(suggestionsCallback);
  // Refreshed on each render, so a timer started earlier still calls the latest callback and not
  // the one from the render in which it was set.
  sourceRef.current = suggestionsCallback;

  useEffect(
    () => () => {
      // Stops a waiting request, and the raised number keeps a reply still on its way from setting
      // state after the unmount.
      clearTimeout(timer.current);
      generation.current++;
    },
    [],
  );

  const fetchSuggestions = async (phrase: string) => {
    const asked = ++generation.current;
    // Keeps the old items while loading, so the list does not flicker between two texts.
    setBox((current) => ({ ...current, loading: true }));
    let items: readonly VLMMerchantAutoCompleteEntity[];
    try {
      items = await sourceRef.current(phrase);
    } catch (error) {
      logger.debug("Suggestions could not be loaded:", error);
      items = [];
    }
    // Both checks are needed. The number catches a newer request; the text catches an edit whose
    // request is still waiting for its timer. If "lu" is answered 100 ms after "lux" was typed,
    // the number still matches but the text does not.
    if (asked !== generation.current || controller.text !== phrase) return;
    setBox({ items, loading: false });
  };

  const onTextChanged = (value: string) => {
    clearTimeout(timer.current);
    if (value === "") {
      // A request already sent cannot be recalled, so its number is outdated instead. Going back
      // to undefined items lets the next first request show the loader again.
      generation.current++;
      setBox({ items: undefined, loading: false });
      return;
    }
    timer.current = setTimeout(() => void fetchSuggestions(value), SUGGESTIONS_DEBOUNCE_MS);
  };

  // Clearing a focused field reports the empty text twice, once from the clear and once from the
  // focus loss; the comparison lets just the first through. After "lamp" was committed, leaving
  // again with "lamp" does nothing.
  const handleOnComplete = (value: string) => {
    if (value === lastCommitted.current) return;
    lastCommitted.current = value;
    onSearchText(value);
  };

  const onSelected = (suggestion: VLMMerchantAutoCompleteEntity) => {
    // The optional call covers a suggestion without a route: choosing it then does nothing.
    void suggestionRoute(suggestion)?.push(context);
  };

  const items = box.items ?? [];
  const { isOpen, highlightedIndex, getInputProps, getMenuProps, getItemProps } = useCombobox<VLMMerchantAutoCompleteEntity>({
    items: [...items],
    itemToString: (item) => item?.name ?? "",
    // The class name is part of the key because ids may repeat between kinds: a product and a shop
    // that both have id 7 stay two different items. The list's React keys are built the same way.
    itemToKey: (item) => (item ? `${item.constructor.name}:${item.id}` : null),
    inputValue: text,
    // Nothing stays selected: a selection opens a page and leaves the text as typed.
    selectedItem: null,
    stateReducer: (state, { type, changes }) =>
      // Leaving the field with an item highlighted commits the text, never the item.
      type === useCombobox.stateChangeTypes.InputBlur ? { ...changes, selectedItem: state.selectedItem } : changes,
    // As the selected item is held at null, each choice counts as a change, so choosing the same
    // suggestion twice opens its page twice.
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem) onSelected(selectedItem);
    },
  });

  // The inner field's own props go through downshift's getter, which chains the handlers, so both
  // the field and the combobox hear the same events.
  const inputPropsGetter = (own: InputElementProps): InputElementProps =>
    getInputProps({
      ...own,
      onKeyDown: (event) => {
        // Enter without a highlighted suggestion searches what was typed, as leaving the field does.
        if (event.key === "Enter" && highlightedIndex < 0) event.currentTarget.blur();
      },
    } as Parameters<typeof getInputProps>[0]) as InputElementProps;

  // The loader is for the first request after an empty field; later ones keep the previous list,
  // or keep the box closed if that list was empty.
  const showLoader = box.loading && box.items === undefined;
  const showList = items.length > 0;
  // Downshift's own open state is not enough: it may be open with nothing to show. The list
  // element stays mounted with the menu props either way, and just its class and contents change.
  const open = isOpen && text !== "" && (showLoader || showList);

  return (
    <div className={styles.host} style={{ padding: `0 ${horizontalPadding}px` }}>
      <VLMSearchField
        title="Search"
        controller={controller}
        focusNode={focusNode}
        border={VLMSearchFieldBorder.colored}
        onTextChanged={onTextChanged}
        onCompleted={handleOnComplete}
        inputPropsGetter={inputPropsGetter}
      />
      <div className={styles.anchor} style={{ left: horizontalPadding, right: horizontalPadding }}>
        <ul {...getMenuProps({ "aria-label": "Suggestions" })} className={open ? styles.box : styles.closed} data-testid="suggestions-box">
          {open && showList
            ? items.map((item, index) => (
                <li
                  key={`${item.constructor.name}:${item.id}`}
                  {...getItemProps({ item, index })}
                  className={index === highlightedIndex ? `${styles.item} ${styles.highlighted}` : styles.item}
                >
                  <SuggestionCell suggestion={item} />
                </li>
              ))
            : null}
          {open && showLoader ? (
            <li className={styles.loader} aria-hidden="true">
              <OverlayLoader />
            </li>
          ) : null}
        </ul>
      </div>
    </div>
  );
}

/**
 * Picks the cell by class. A voucher's line needs neither level nor currency, so it is built here
 * without hooks; a suggestion of another class gets an empty row.
 */
function SuggestionCell({ suggestion }: { suggestion: VLMMerchantAutoCompleteEntity }) {
  if (suggestion instanceof VoucherSuggestion) return <CellWrapper suggestion={suggestion} description={voucherDescription(suggestion)} />;
  if (suggestion instanceof ShopSuggestion) return <ShopCell suggestion={suggestion} />;
  if (suggestion instanceof ProductSuggestion) return <ProductCell suggestion={suggestion} />;
  return null;
}

function ShopCell({ suggestion }: { suggestion: ShopSuggestion }) {
  const { level } = useViewerLevel();
  return <CellWrapper suggestion={suggestion} description={shopDescription(suggestion, level)} />;
}

function ProductCell({ suggestion }: { suggestion: ProductSuggestion }) {
  const { level } = useViewerLevel();
  // The price hook is called inside the argument list but still runs on every render in the same
  // order, as hooks must.
  return <CellWrapper suggestion={suggestion} description={productDescription(suggestion, level, useUserPriceText(suggestion))} />;
}

/** The product's price in the user's currency at the current rates, redrawn when either changes. */
function useUserPriceText(suggestion: ProductSuggestion): string | undefined {
  const provider = useUserInfoProvider();
  const currency = useListenable(provider, (p) => p?.userInfo.currencyCode);
  const rates = useListenable(provider, (p) => p?.currencyRates.rates);
  // Until both the currency and the rates are known there is no price text, and the description is
  // built without it.
  if (!currency || !rates) return undefined;
  return suggestion.price.configureUserPrice(currency, rates)?.fullPriceInfo;
}

/**
 * The shared layout of a suggestion. The name is shown as plain text, while the description goes
 * through the HTML parsers because it may hold the points icon's tag.
 */
function CellWrapper({ suggestion, description }: { suggestion: VLMMerchantAutoCompleteEntity; description: string }): ReactNode {
  return (
    <div className={styles.cell} data-testid="suggestion-cell">
      <span className={styles.image}>
        <VLMNetworkImageContainer imageUrl={suggestion.image} fit="contain" useProductPlaceholder />
      </span>
      <span className={styles.texts}>
        <span className={styles.name} style={partialTextStyleCss(AppTypography.bodyRegular)}>
          {suggestion.name}
        </span>
        <span className={styles.description} data-testid="suggestion-description">
          <HtmlText text={description} standardParser={descriptionParser} pointsParser={pointsParser} maxLines={1} overflow="clip" />
        </span>
      </span>
    </div>
  );
}

