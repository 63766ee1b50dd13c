/*
 * Lets the user mark one currency from a list fixed at module load and returns the marked code
 * when the page is left. Opening it also starts the currency detection, whose snapshot goes to the
 * frame as its loading state and does not touch the order or the mark.
 */
import { useEffect, useState } from "react";
import { availableCurrencyNames } from "@/const/available_currency_names";
import { usePopResult } from "@/router/use_pop_result";
import { useListenable } from "@/utils/use_listenable";
import { useUserInfoProvider } from "@/screens/share/app/presentation/provider/app_data_contexts";
import { buildProfileConfigurationList, entriesOf } from "./build_profile_configuration_list";
import { ProfileConfigurationTable } from "./profile_configuration_table";
import { ProfileQuestionFrame } from "./profile_question_frame";
import styles from "./profile_questions.module.css";

/**
 * No filter, selected or detected key is passed, so the list is the same for each visit and can be
 * shared.
 */
const currencies = buildProfileConfigurationList(entriesOf(availableCurrencyNames));

/** The currency picker: the supported currencies in their table's order; back answers with the marked code. */
export function CurrencyScreen({ currency }: { currency?: string }) {
  const userInfo = useUserInfoProvider();
  const detectedSnapshot = useListenable(userInfo, (provider) => provider?.detectedCurrencySnapshot);
  // Without an opening currency no row is marked, and going back before a tap answers undefined.
  const [selected, setSelected] = useState(currency);
  usePopResult(() => selected);

  useEffect(() => {
    void userInfo?.fetchAutoDetectedCurrency();
  }, [userInfo]);

  return (
    <ProfileQuestionFrame
      title="Currency"
      loading={detectedSnapshot}
      body={
        <div className={styles.content}>
          <div className={styles.scroll}>
            <ProfileConfigurationTable
              entries={currencies}
              isSelected={(entry) => entry.key === selected}
              onTap={(entry) => setSelected(entry.key)}
            />
          </div>
        </div>
      }
    />
  );
}
