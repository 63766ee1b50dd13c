import { type ReactNode, useRef } from "react";
import type { NoticeMessengerState } from "../../../widgets/notifications/notice_messenger_state";
import { VLMAppBar } from "../../../widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "../../../widgets/vlm_screen/vlm_screen";
import styles from "./profile_questions.module.css";

/** The frame of the question pages and pickers: a soft grey page with its title in a clear bar. */
export function ProfileQuestionFrame({ title, body }: { title: string; body: ReactNode }) {
  const messengerKey = useRef<NoticeMessengerState>(null);
  return (
    <VLMScreen
      messengerKey={messengerKey}
      backgroundColor="#F5F5F8"
      appBar={<VLMAppBar title={title} />}
      body={<div className={styles.fill}>{body}</div>}
    />
  );
}
