import { useState } from "react";
import { usePopResult } from "@/router/use_pop_result";
import { type ProfileConfigurationEntry, buildProfileConfigurationList } from "./build_profile_configuration_list";
import { ProfileConfigurationTable } from "./profile_configuration_table";
import { ProfileQuestionFrame } from "./profile_question_frame";
import styles from "./profile_questions.module.css";

export interface BaseProfileConfigurationScreenProps {
  title: string;
  /** The answer the page was opened with; it need not be one of the options. */
  current?: string;
  entries: readonly ProfileConfigurationEntry[];
}

/**
 * One single-choice question. A tap only marks the option; going back (the bar's or the
 * browser's) hands the marked key to the page below, which keeps it until its own save.
 */
export function BaseProfileConfigurationScreen({ title, current, entries }: BaseProfileConfigurationScreenProps) {
  const [selected, setSelected] = useState(current);
  usePopResult(() => selected);
  return (
    <ProfileQuestionFrame
      title={title}
      body={
        <div className={styles.content}>
          <div className={styles.scroll}>
            <ProfileConfigurationTable
              entries={buildProfileConfigurationList(entries)}
              isSelected={(entry) => entry.key === selected}
              onTap={(entry) => setSelected(entry.key)}
            />
          </div>
        </div>
      }
    />
  );
}
