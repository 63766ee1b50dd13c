/*
 * Lets the user mark one country and hands the marked code back when the page is left. The rows
 * come from a fixed table, ordered by the opening country, the detected one and the search text,
 * while the mark is separate state. Opening the page starts the detection; its snapshot drives the
 * frame's loading state and, once it has data, the order and the pin.
 */
import { useEffect, useMemo, useState } from "react";
import { countryNames } from "@/const/country_names";
import { usePopResult } from "@/router/use_pop_result";
import { useListenable } from "@/utils/use_listenable";
import { VLMSearchField } from "@/widgets/common/fields/input_fields/vlm_search_field";
import { VLMSearchFieldBorder } from "@/widgets/common/fields/input_fields/vlm_search_field_border";
import { VLMIconDataImage } from "@/widgets/icons/vlm_icon_data_image";
import { VelmoraIcons } from "@/widgets/icons/velmora_icon_font";
import { useUserInfoProvider } from "@/screens/share/app/presentation/provider/app_data_contexts";
import { buildProfileConfigurationList, entriesOf } from "./build_profile_configuration_list";
import { ProfileConfigurationTable } from "./profile_configuration_table";
import { ProfileQuestionFrame } from "./profile_question_frame";
import { UNSPECIFIED_COUNTRY, countryPopResult } from "./profile_question_results";
import styles from "./profile_questions.module.css";

/**
 * Built once at module level, so it keeps one identity and need not be a dependency of the memo
 * below.
 */
const countries = entriesOf(countryNames);

/**
 * The country picker: the country it was opened with first, the one the network address tells
 * second (with a pin), then the rest; a search narrows the list. Back answers with the marked code.
 */
export function CountryScreen({ country }: { country?: string }) {
  const userInfo = useUserInfoProvider();
  const detectedSnapshot = useListenable(userInfo, (provider) => provider?.detectedCountrySnapshot);
  // With no country given, the mark starts at the unspecified marker, and `countryPopResult` turns
  // the marked value into the answer on the way back.
  const [selected, setSelected] = useState<string>(country ?? UNSPECIFIED_COUNTRY);
  const [filter, setFilter] = useState("");
  usePopResult(() => countryPopResult(selected));

  useEffect(() => {
    void userInfo?.fetchAutoDetectedCountry();
  }, [userInfo]);

  // Null and a missing provider both become undefined, which moves no row and matches no pin.
  const detected = detectedSnapshot?.data ?? undefined;
  // The order follows `country`, the opening value, and not `selected`, so a tap moves the mark
  // without making rows jump. Opened with FR and detecting US, the list starts FR, US. An empty
  // search text keeps all the countries.
  const entries = useMemo(
    () => buildProfileConfigurationList(countries, { filteredText: filter, selectedItemKey: country, detectedItemKey: detected }),
    [filter, country, detected],
  );

  return (
    <ProfileQuestionFrame
      title="Country"
      loading={detectedSnapshot}
      body={
        <div className={styles.content}>
          <div className={styles.search}>
            <VLMSearchField title="Search" border={VLMSearchFieldBorder.shadow} onTextChanged={setFilter} />
          </div>
          <div className={styles.scroll}>
            <ProfileConfigurationTable
              entries={entries}
              isSelected={(entry) => entry.key === selected}
              onTap={(entry) => setSelected(entry.key)}
              trailingIcon={(entry) =>
                entry.key === detected ? <VLMIconDataImage icon={VelmoraIcons.location} color="#0072FF" /> : undefined
              }
            />
          </div>
        </div>
      }
    />
  );
}
