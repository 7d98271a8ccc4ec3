import type { SdkApi } from './SdkApi';

/** `KelvStorageSDK`: one text per player kept on the maker's server. */

export interface CloudStorageSetup {
  storageId: string;
  userId: string;
  sdk: SdkApi | null;
}

export interface CloudStorageMember {
  /** Pulls the server copy into the SDK; true when it arrived. */
  fetch(): Promise<boolean>;
  /** The copy last fetched or written, or nothing. */
  read(): string | null | undefined;
  /** Writes the whole text; `immediate` sends at once instead of with the next batch. */
  write(text: string, immediate: boolean): Promise<boolean>;
}

export interface CloudStorageApi {
  init(setup: CloudStorageSetup): Promise<boolean>;
  readonly storage: CloudStorageMember;
}
