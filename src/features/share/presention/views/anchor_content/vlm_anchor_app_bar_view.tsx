import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import styles from "./vlm_anchor_content_view.module.css";

/** A titled bar anchored at the top: a back button when the route can be left backwards. */
export function VLMAnchorAppBarView({ title }: { title: string }) {
  return (
    <div className={styles.appBar}>
      <VLMAppBar title={title} />
    </div>
  );
}
