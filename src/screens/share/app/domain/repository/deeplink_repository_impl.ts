/*
 * Passes the start call on to the data source and turns its stream of received links into a stream
 * of entities.
 */
import { type Observable, mergeMap } from "rxjs";
import { logger } from "@/utils/logger";
import type { VLMDeeplinkEntity } from "../../data/entity/vlm_deeplink_entity";
import type { DeeplinkRepository } from "../../data/repository/deeplink_repository";
import type { DeeplinkDataSource } from "../datasource/deeplink_data_source";
import { DeeplinkMapper } from "../mapper/deeplink_mapper";

export class DeeplinkRepositoryImpl implements DeeplinkRepository {
  constructor(private readonly dataSource: DeeplinkDataSource) {}

  start(): Promise<void> {
    return this.dataSource.start();
  }

  /** A link that does not map is written to the console and dropped; the stream goes on. */
  onDeeplink(): Observable<VLMDeeplinkEntity> {
    return this.dataSource.onReceive().pipe(
      mergeMap((dto) => {
        // Caught inside the projection, because an error that escaped it would end the stream for
        // its subscribers.
        try {
          // mergeMap flattens the array: one element emits one entity, an empty array emits
          // nothing.
          return [DeeplinkMapper.toEntity(dto)];
        } catch (error) {
          logger.warn("An app link was ignored:", error instanceof Error ? error.message : String(error));
          return [];
        }
      }),
    );
  }
}
