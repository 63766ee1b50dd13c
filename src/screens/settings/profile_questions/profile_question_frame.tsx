import { type ReactNode, useRef } from "react";
import type { OperationSnapshot } from "@/utils/operation_snapshot";
import { AsyncSnapshotsLoaderContainer } from "@/widgets/snapshots/async_snapshots_loader_container";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import styles from "./profile_questions.module.css";

export interface ProfileQuestionFrameProps {
  title: string;
  body: ReactNode;
  /** A lookup the page waits for (the pickers' detection): a spinner over the body meanwhile. */
  loading?: OperationSnapshot<unknown>;
}

/** The frame of the question pages and pickers: a soft grey page with its title in a clear bar. */
export function ProfileQuestionFrame({ title, body, loading }: ProfileQuestionFrameProps) {
  const messengerKey = useRef<NoticeMessengerState>(null);
  return (
    <div className={styles.frame}>
      <VLMScreen
      messengerKey={messengerKey}
      backgroundColor="#F5F5F8"
      appBar={<VLMAppBar title={title} />}
        body={
          <div className={styles.fill}>
            {loading === undefined ? (
              body
            ) : (
              <AsyncSnapshotsLoaderContainer snapshots={[loading]} excludeInputFieldErrors={false} notifyInitial={false} child={body} />
            )}
          </div>
        }
      />
    </div>
  );
}
