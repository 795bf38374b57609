import { Component, Input } from '@angular/core';
import { DetailSection } from './strategy-detail.logic';

/** A strategy's detail list: titled sections of labelled values, each formatted by its kind. */
@Component({
  selector: 'app-strategy-detail',
  templateUrl: './strategy-detail.component.html',
  styleUrls: ['./strategy-detail.component.scss'],
  standalone: false,
})
export class StrategyDetailComponent {
  @Input({ required: true }) sections: DetailSection[] = [];
}
