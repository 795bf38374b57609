import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { heart, heartOutline, pieChartOutline } from 'ionicons/icons';
import { HelperService } from '../../service/helper.service';
import { WatchHeart } from '../../service/watch-list';

/** The one footer of the two chart screens: 交易 opens the screen's order sheet, 持仓, and the watch heart. */
@Component({
  selector: 'app-chart-footer',
  templateUrl: './chart-footer.component.html',
  styleUrls: ['./chart-footer.component.scss'],
  standalone: false,
  // Laid out by the app's footer rule: side by side, no gaps, the first one and a half times as wide.
  host: { class: 'footer-buttons' },
})
export class ChartFooterComponent {
  @Input({ required: true }) heart!: WatchHeart;
  @Output() readonly trade = new EventEmitter<void>();

  constructor(private helper: HelperService) {
    addIcons({ pieChartOutline, heart, heartOutline });
  }

  toPositions(): void {
    this.helper.push('/tabs/order');
  }
}
