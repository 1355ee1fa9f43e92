import {StandInNetwork, type HttpMethod} from './network';
import type {NetworkFail, NetworkOk} from '../modules';
import {secretsSeen} from './secrets';
import {StandInHostCore, StandInStorage} from './StandInHostCore';

/** The key of the stored account record; its token is a secret. */
const LOGIN_USER_KEY = 'loginUser';

/**
 * Jest's host: the stand-in host with requests answered from canned replies, and every secret it carries (the
 * stored account's token, the secrets of requests and replies) noted for the console guard.
 */
export class StandInHost extends StandInHostCore {
  readonly network = new StandInNetwork(() => this.storage.serverUrls.zorvik);

  protected createStorage(): StandInStorage {
    return new StandInStorage((key, text) => {
      if (key === LOGIN_USER_KEY) {
        secretsSeen.addTokens(text, 'token of the stored account');
      }
    });
  }

  protected sendRequest(
    method: HttpMethod,
    path: string,
    text: string,
    ok: NetworkOk,
    fail: NetworkFail,
  ): void {
    this.network.handle(method, path, text, ok, fail);
  }
}
