import { Component } from '@angular/core';
import { environment } from '../../../environments/environment';
import { CacheService } from '../../service/cache.service';
import { HelperService } from '../../service/helper.service';

/** Where start-up looks for the acceptance. */
const POLICY_KEY = 'policy';

@Component({
  selector: 'app-policy',
  templateUrl: './policy.page.html',
  styleUrls: ['./policy.page.scss'],
  standalone: false,
})
export class PolicyPage {
  /** The agreement and policy as one picture, on a host of its own. */
  readonly picture = `${environment.policyPictureHost}yinsi/${encodeURIComponent(environment.policyPictureFile)}`;

  constructor(
    private cache: CacheService,
    private helper: HelperService,
  ) {}

  agree(): void {
    this.cache.set(POLICY_KEY, 1);
    this.helper.pop();
  }
}
