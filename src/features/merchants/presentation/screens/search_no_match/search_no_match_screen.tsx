/*
 * Collects a message about an item missing from the catalog and confirms that it was sent. The
 * form keeps the chosen type, a typed e-mail and the details in its own state, while the progress
 * and error of the sending live in the shared support state and are shown from its snapshot.
 * Tapping the button sends the message and, if that snapshot holds no error afterwards, replaces
 * the form with the success page, whose button pops the router.
 */
import { useState } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { useUserInfoProvider } from "@/screens/share/app/presentation/provider/app_data_contexts";
import { useSupportState } from "@/state/app_state_contexts";
import { OperationSnapshot } from "@/utils/operation_snapshot";
import { useListenable } from "@/utils/use_listenable";
import { VLMButton } from "@/widgets/buttons/vlm_button";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMInputField } from "@/widgets/common/vlm_input_field";
import { EmailField } from "@/widgets/email_field";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { ScrollableContainer } from "@/widgets/layout/scrollable_container";
import { Spacers } from "@/widgets/layout/spacers";
import { SnapshotsErrorsMessageWidget } from "@/widgets/snapshots/snapshots_errors_message_widget";
import { SnapshotsLoaderWidget } from "@/widgets/snapshots/snapshots_loader_widget";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { VLMMerchantSearchTypeEntity } from "../../../data/entity/vlm_merchant_search_type_entity";
import { MerchantsRouteInfo } from "../../merchants_route_info";
import styles from "./search_no_match_screen.module.css";
import { useUserInfoLoaded } from "../../providers/use_user_info_loaded";

/**
 * Blank text counts as absent: undefined, "" and "   " all give false. As a type guard it also
 * lets the checked value be used as a plain string afterwards.
 */
const present = (text: string | undefined): text is string => text !== undefined && text.trim() !== "";

/**
 * "I was looking for …": a message to the team about something the catalog
 * lacks, sent to the forms service's catalog form. The account's e-mail is
 * used when it has one; otherwise the user gives one.
 */
export function SearchNoMatchScreen({ type }: { type: VLMMerchantSearchTypeEntity }) {
  useUserInfoLoaded();
  const context = useVLMBuildContext();
  const support = useListenable(useSupportState());
  const accountEmail = useListenable(useUserInfoProvider(), (provider) => provider?.userInfo.email);
  // The type passed in is only the starting choice; later ones come from the pills.
  const [currentType, setCurrentType] = useState(type);
  const [typedEmail, setTypedEmail] = useState<string | undefined>(undefined);
  const [details, setDetails] = useState<string | undefined>(undefined);
  const hasAccountEmail = present(accountEmail);
  // A non-blank account e-mail wins, even over an address already typed. If the account has none,
  // or only spaces, the typed one is used, and only then is the e-mail field shown.
  const email = hasAccountEmail ? accountEmail : typedEmail;
  // Without a support state there is still a snapshot to give to the error and loader widgets, one
  // in which nothing has started.
  const snapshot = support?.missingCatalogSnapshot ?? OperationSnapshot.nothing<void>();

  const proceed = async () => {
    // The same test that enables the button, plus the support state, which the button doesn't look
    // at. It also narrows the values to strings for the call below.
    if (!present(email) || !present(details) || !support) return;
    await support.sendMissingCatalogItemMessage(currentType.label, email, details);
    // Read from the support state again after the await: the `snapshot` constant belongs to the
    // render that made this closure and can't show how this send ended. On an error the form stays
    // open with its input, so the user can try again.
    if (support.missingCatalogSnapshot.hasError) return;
    // Replacing rather than pushing takes the sent form off the stack, so "go back" on the success
    // page doesn't return to it.
    void MerchantsRouteInfo.noMatchSuccess.generateRoute().pushReplacement(context);
  };

  return (
    <VLMScreen
      appBar={<VLMAppBar title="Message" />}
      body={
        <div className={styles.frame}>
          <div className={styles.scroll}>
            <ScrollableContainer
              child={
                <div className={styles.column}>
                  <div className={styles.picture}>
                    <VLMIconImage assetPath="assets/graphics/images/profile.png" width={160} height={160} />
                  </div>
                  <p className={styles.caption}>I was looking for</p>
                  <ItemsTypeContainer currentType={currentType} onChanged={setCurrentType} />
                  {hasAccountEmail ? null : <EmailField onEmailChanged={setTypedEmail} />}
                  <VLMInputField label="Any details to share?" maxLines={3} onChanged={setDetails} />
                </div>
              }
            />
          </div>
          <div className={styles.footer}>
            <VLMButton
              title="Let us know"
              state={present(email) && present(details) ? VLMButtonState.primary : VLMButtonState.disabled}
              onTap={() => void proceed()}
            />
          </div>
          <SnapshotsErrorsMessageWidget snapshots={[snapshot]} excludeInputFieldErrors={false} />
          <SnapshotsLoaderWidget snapshots={[snapshot]} />
        </div>
      }
    />
  );
}

/** The four item types as pills in a row that scrolls sideways; the chosen one is blue. */
function ItemsTypeContainer({
  currentType,
  onChanged,
}: {
  currentType: VLMMerchantSearchTypeEntity;
  onChanged: (type: VLMMerchantSearchTypeEntity) => void;
}) {
  // Starts from the prop and doesn't follow later changes to it. The two stay in step because the
  // parent's value changes only through onChanged. Pills are compared by identity, so the starting
  // type must be one of the instances in `values` to appear chosen.
  const [chosen, setChosen] = useState(currentType);
  return (
    <fieldset className={styles.types} aria-label="I was looking for">
      {VLMMerchantSearchTypeEntity.values.map((type) => (
        <button
          key={type.name}
          type="button"
          aria-pressed={type === chosen}
          className={type === chosen ? `${styles.pill} ${styles.chosen}` : styles.pill}
          onClick={() => {
            setChosen(type);
            onChanged(type);
          }}
        >
          {type.label}
        </button>
      ))}
    </fieldset>
  );
}

/** "Message sent!", and the way back to the search. */
export function SearchNoMatchSuccess() {
  const context = useVLMBuildContext();
  return (
    <main className={styles.successPage}>
      <ScrollableContainer
        child={
          <div className={styles.successColumn}>
            <div className={styles.flexible} />
            <div className={styles.picture}>
              <VLMIconImage assetPath="assets/graphics/images/success.png" width={200} height={200} />
            </div>
            <h1 className={styles.heading}>Message sent!</h1>
            <p className={styles.text}>Thank you for message. We'll look into it  as soon as possible.</p>
            <div className={styles.flexible} />
            <Spacers.buttonVertical />
            <VLMButton title="go back" state={VLMButtonState.primary} onTap={() => context.router.pop()} />
            <div className={styles.bottom} />
          </div>
        }
      />
    </main>
  );
}
