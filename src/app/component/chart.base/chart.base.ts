/** The chart engine: sections (one canvas each) and series; its colours come from the app's palette. */
export type { ChartCanvas, ChartTitle } from './chart.section';
export { APriceSeries, CandleSeries, MACDSeries, MaSeries, PriceSeries, VolumeSeries } from './chart.series';
export { TimelineSection } from './timeline.section';
export { ATimelineSection } from './a-timeline.section';
export { KlineSection } from './kline.section';
