import { Component, Input } from '@angular/core';
import { QDCommodity, QDShares } from '../../service/app.model';
import { signedMove } from '../../service/figures';

/** One A-share row: badge "CN", name, prefixed code, and once quoted its price and rate. */
@Component({
  selector: 'app-shares-cell',
  template: `
    <div class="stock-cell">
      <div class="label">
        <span class="name"><span class="type cn">CN</span>{{ shares.sharesNm | safeText }}</span>
        <span class="code">{{ shares.sharesNo | safeText }}</span>
      </div>
      @if (shares.price; as quote) {
        <span class="price" [style.color]="quote | priceColor">{{ quote.price | safeNumber: '1.2-2' }}</span>
        <span class="price" [style.color]="quote | priceColor">{{ signedMove(quote.rate) }}%</span>
      }
    </div>
  `,
  styleUrls: ['./quote-rows.component.scss'],
  standalone: false,
})
export class SharesCellComponent {
  @Input({ required: true }) shares!: QDShares;
  readonly signedMove = signedMove;
}

/**
 * One commodity row. Without a commodity (an id the registry lacks) it shows only the given name
 * and code, without badge or figures.
 */
@Component({
  selector: 'app-commodity-cell',
  template: `
    <div class="stock-cell">
      <div class="label">
        <span class="name">
          @if (commodity) {
            <span class="type" [style.background-color]="commodity | typeColor">{{ commodity | commodityType }}</span>
          }
          {{ name }}
        </span>
        <span class="code">{{ code }}</span>
      </div>
      @if (commodity?.price; as price) {
        <span class="price" [style.color]="price | priceColor">{{ price.priceNew | safeNumber }}</span>
        <span class="price" [style.color]="price | priceColor">{{ price | priceRate }}</span>
      }
    </div>
  `,
  styleUrls: ['./quote-rows.component.scss'],
  standalone: false,
})
export class CommodityCellComponent {
  @Input() commodity?: QDCommodity;
  @Input() name = '';
  @Input() code = '';
}

/** The three index cells above a list: name, and once quoted price, change and rate (no "+"). */
@Component({
  selector: 'app-index-row',
  template: `
    @for (index of indexes; track index.sharesNo) {
      <div class="index">
        <span class="index-name">{{ index.sharesNm | safeText }}</span>
        @if (index.price; as quote) {
          <span class="index-price" [style.color]="quote | priceColor">{{ quote.price | safeNumber: '1.2-2' }}</span>
          <span class="index-change" [style.color]="quote | priceColor">
            {{ quote.change | safeNumber: '1.2-2' }} {{ quote.rate | safeNumber: '1.2-2' }}%
          </span>
        }
      </div>
    }
  `,
  styleUrls: ['./quote-rows.component.scss'],
  standalone: false,
})
export class IndexRowComponent {
  @Input({ required: true }) indexes: QDShares[] = [];
}
