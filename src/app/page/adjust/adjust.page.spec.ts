/*
 * Runs the shared adjustment wiring checks against AdjustPage, naming adjustOrder as the API
 * method and placing the order in global.curOrder.
 */
import { QDCommodityOrder } from '../../service/app.model';
import { describeAdjustmentWiring } from '../../testing/adjustment-wiring';
import { AdjustPage } from './adjust.page';
import { AdjustPageModule } from './adjust.module';

/**
 * Has no commodity, so the page's minProfit stays NaN.
 */
const commodityOrder = { id: 6, buyPrice: 100, upOrDown: 0, odrSp1: 1000, odrSp2: 500, comCtn: 1000, lots: 1 } as QDCommodityOrder;

describeAdjustmentWiring('commodity', AdjustPageModule, AdjustPage, 'adjustOrder', (global) => (global.curOrder = commodityOrder));
