import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { type DataAdapterService, DataAdapterServiceToken } from "@/services/data_adapter/data_adapter_service";
import { ChangeNotifier } from "@/utils/change_notifier";

/**
 * Provided to the component tree beside the data state; holds nothing. Built
 * after the adapter registry, which it resolves so that the registry exists
 * by the time the tree is shown.
 */
export class ShareDataState extends ChangeNotifier {
  constructor(resolveRegistry: () => DataAdapterService = () => getIt.get(DataAdapterServiceToken)) {
    super();
    resolveRegistry();
  }
}

export const ShareDataStateToken = serviceToken<ShareDataState>("ShareDataState");
