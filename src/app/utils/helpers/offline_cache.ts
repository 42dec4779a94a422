// Read-through cache of API answers in the record box "offline_data": a fresh
// copy is served without the network; otherwise the server is asked and its
// answer stored, but only a successful one (envelope status 200).
import type { RecordBox } from '../../../platform/record_box/record_box';
import type { ApiResponseModel } from '../../data/models/api_response_model';
import { OfflineDataModel, offlineDataBox } from '../../data/models/offline_data_model';
import { reportUnexpected } from './error_ladder';
import { ToolsHelper } from './tools_helper';

/** Where and how long one screen keeps its copy. */
export interface OfflineCachePolicy {
  key: string;
  endPointName: string;
  durationMin: number;
  /** Remove the stored copy before asking, so a failed request leaves none behind. */
  deleteFirst?: boolean;
}

export interface CachedAnswer<T> {
  answer: ApiResponseModel;
  /** The answer read by the screen; absent for an answer that is not 200. */
  value: T | undefined;
  fromCache: boolean;
}

export class OfflineCache {
  constructor(private readonly _box: () => RecordBox<OfflineDataModel> = offlineDataBox) {}

  /**
   * A fresh stored 200 answer, or else the server's. `read` turns a 200
   * answer into the screen's value; a stored copy it cannot read is dropped
   * and the server asked, and a server answer it cannot read is not stored.
   */
  async readThrough<T>(
    policy: OfflineCachePolicy,
    ask: () => Promise<ApiResponseModel>,
    read: (answer: ApiResponseModel) => T,
  ): Promise<CachedAnswer<T>> {
    const stored = await ToolsHelper.readOfflineData(policy.key, this._box());
    if (stored !== undefined && stored.status === 200) {
      try {
        return { answer: stored, value: read(stored), fromCache: true };
      } catch (error) {
        reportUnexpected(error, '[offline_cache] (readThrough)');
      }
    }
    return this.ask(policy, ask, read);
  }

  /** Asks the server (after removing the copy where the policy says so) and stores a readable 200 answer. */
  async ask<T>(
    policy: OfflineCachePolicy,
    ask: () => Promise<ApiResponseModel>,
    read: (answer: ApiResponseModel) => T,
  ): Promise<CachedAnswer<T>> {
    const box = this._box();
    if (policy.deleteFirst === true) await box.delete(policy.key);
    const answer = await ask();
    if (answer.status !== 200) return { answer, value: undefined, fromCache: false };
    const value = read(answer);
    await this._store(box, policy, answer);
    return { answer, value, fromCache: false };
  }

  // The answer is good whether or not the copy could be kept.
  private async _store(box: RecordBox<OfflineDataModel>, policy: OfflineCachePolicy, answer: ApiResponseModel): Promise<void> {
    const record = new OfflineDataModel({
      endPointName: policy.endPointName,
      createdAt: new Date(),
      durationMin: policy.durationMin,
      needAuth: true,
      data: JSON.stringify(answer.toJson()),
    });
    try {
      await box.put(policy.key, record);
    } catch (error) {
      reportUnexpected(error, '[offline_cache] (store)');
    }
  }
}
