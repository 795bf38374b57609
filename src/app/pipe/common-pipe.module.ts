import { NgModule } from '@angular/core';
import { CommodityCodePipe } from './commodity-code.pipe';
import { CommodityTypePipe } from './commodity-type.pipe';
import { CommodityTypeColorPipe } from './commodity-type-color.pipe';
import { PriceRatePipe } from './price-rate.pipe';
import { PriceChangePipe } from './price-change.pipe';
import { PriceColorPipe } from './price-color.pipe';
import { OrderStatusPipe } from './order-status.pipe';
import { OrderExtendPipe } from './order-extend.pipe';
import { OrderProfitPipe } from './order-profit.pipe';
import { SafeDatePipe, SafeNumberPipe, SafeTextPipe } from './safe-format.pipe';

const PIPES = [
  CommodityCodePipe,
  CommodityTypePipe,
  CommodityTypeColorPipe,
  PriceRatePipe,
  PriceChangePipe,
  PriceColorPipe,
  OrderStatusPipe,
  OrderExtendPipe,
  OrderProfitPipe,
  SafeNumberPipe,
  SafeDatePipe,
  SafeTextPipe,
];

/** The app's value formatters (and number, text and date displays that never throw or show junk), for the screen modules. */
@NgModule({ declarations: PIPES, exports: PIPES })
export class CommonPipeModule {}
