/*
 * Frames a screen's body with an app bar, a loader and a backdrop. The snapshots and the list flag
 * decide which loader wraps the body, and that loader goes into the screen together with the title
 * and the optional header actions. The e-mail comes from the user info context, so callers do not
 * pass it. The wrapper keeps no operation state of its own; it draws what the snapshots hold at
 * each render.
 */
import { type ReactNode, useContext, useRef } from "react";
import { VLMBackgroundView } from "@/features/share/presention/views/anchor_content/vlm_background_view";
import { UserInfoProviderContext } from "@/screens/share/app/presentation/provider/app_data_contexts";
import type { OperationSnapshot } from "@/utils/operation_snapshot";
import { useListenable } from "@/utils/use_listenable";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { AsyncSnapshotsLoaderContainer } from "@/widgets/snapshots/async_snapshots_loader_container";
import { AsyncStatesWidgetHandlerWrapper } from "@/widgets/snapshots/async_states_widget_handler_wrapper";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMAppBarTitle } from "@/widgets/vlm_screen/vlm_app_bar_title";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { settingsContainerKind } from "./settings_container_choice";
import styles from "./settings_screen_wrapper.module.css";

export interface SettingsScreenWrapperProps {
  title: string;
  /** Watched: a spinner while any waits, an error notice when one fails (also one failed before). */
  snapshots: readonly (OperationSnapshot<unknown> | null | undefined)[];
  /** The single watched snapshot holds a list (a paged list screen). */
  listSnapshot?: boolean;
  body: ReactNode;
  headerActions?: ReactNode;
  /**
   * Hides the e-mail when false; the title stays.
   */
  includeEmail?: boolean;
  includeSafeArea?: boolean;
  useSoftBackground?: boolean;
}

/** The frame of every settings-style screen: title (with the account's e-mail), spinner, notices, backdrop. */
export function SettingsScreenWrapper({
  title,
  snapshots,
  listSnapshot = false,
  body,
  headerActions,
  includeEmail = true,
  includeSafeArea = true,
  useSoftBackground = true,
}: SettingsScreenWrapperProps) {
  const messengerKey = useRef<NoticeMessengerState>(null);
  const userInfo = useListenable(useContext(UserInfoProviderContext))?.userInfo;
  // Empty text covers three cases alike: the e-mail is turned off, the user info is not there yet,
  // or the account has none. The heading then leaves the line out.
  const email = includeEmail ? (userInfo?.email ?? "") : "";

  const kind = settingsContainerKind(snapshots, listSnapshot);
  const framed = <div className={includeSafeArea ? styles.safeArea : styles.plain}>{body}</div>;
  // The kind is decided by length alone, and an entry may be null or undefined. With `[undefined]`
  // and `listSnapshot` set, the kind is "pagedList" but there is nothing to hand to the list
  // loader, so the check on `single` falls back to the overlay loader.
  const single = snapshots[0];
  const content =
    kind === "pagedList" && single ? (
      <AsyncStatesWidgetHandlerWrapper snapshot={single as OperationSnapshot<readonly unknown[]>} notifyInitial child={framed} />
    ) : (
      <AsyncSnapshotsLoaderContainer snapshots={snapshots} excludeInputFieldErrors={false} notifyInitial child={framed} />
    );

  const screen = (
    <VLMScreen
      messengerKey={messengerKey}
      backgroundColor={useSoftBackground ? "transparent" : "#F5F5F8"}
      appBar={
        <div className={styles.appBar} data-container={kind}>
          <VLMAppBar
            titleWidget={
              <div className={styles.heading}>
                <VLMAppBarTitle title={title} />
                {email ? (
                  <span className={styles.email} data-testid="settings-email">
                    {email}
                  </span>
                ) : null}
              </div>
            }
          />
          {headerActions ? <div className={styles.actions}>{headerActions}</div> : null}
        </div>
      }
      body={<div className={styles.frame}>{content}</div>}
    />
  );
  // `useSoftBackground` acts in three places that must agree: the screen turns transparent, this
  // class changes, and the backdrop view goes around it all. An opaque screen would cover the soft
  // backdrop.
  const backdrop = <div className={useSoftBackground ? styles.soft : styles.flat}>{screen}</div>;
  return useSoftBackground ? VLMBackgroundView.softSecond(backdrop) : backdrop;
}
