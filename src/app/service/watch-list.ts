import { ApiService } from './api.service';
import { QDWatch } from './app.model';
import { ScreenLife } from './screen.guards';
import { UserService } from './user.service';

/**
 * Loads the signed-in user's whole watch list. On success, while the screen lives, UserService
 * holds its records and `apply` gets them; a failure changes nothing.
 */
export function loadWatches(api: ApiService, user: UserService, life: ScreenLife, apply: (list: QDWatch[]) => void): void {
  api.getAllWatch({
    params: { comType: '', pageIdx: '0', pageRows: '0', lgnTkn: user.token },
    callback: life.guard((res) => {
      if (!res.success || !Array.isArray(res.data)) return;
      user.setWatches(res.data);
      apply(user.allWatches);
    }),
  });
}
