/*
 * Records chart requests and lets a test answer them one by one, in the order they were made.
 */
import { QDRequestArgs, QDResponse } from '../../../service/app.model';

type ChartRequest = 'getTimelineData' | 'getKlineData' | 'getATimelineData' | 'getAKlineData';

/** Stands in for ApiService's chart-data requests; each request waits until the test answers it. */
export class FakeChartApi {
  /**
   * Keeps every request, answered or not, while pending loses each one as it is answered.
   */
  readonly requests: { method: ChartRequest; args: QDRequestArgs }[] = [];
  private readonly pending: QDRequestArgs[] = [];

  /**
   * Arrow properties keep their this even when a method is handed over on its own.
   */
  getTimelineData = (args: QDRequestArgs<number>) => this.record('getTimelineData', args);
  getKlineData = (args: QDRequestArgs<{ id: number; type: string }>) => this.record('getKlineData', args);
  getATimelineData = (args: QDRequestArgs<string>) => this.record('getATimelineData', args);
  getAKlineData = (args: QDRequestArgs<string>) => this.record('getAKlineData', args);

  params(method: ChartRequest): unknown[] {
    return this.requests.filter((r) => r.method === method).map((r) => r.args.params);
  }

  /** Answers the oldest unanswered request. */
  reply(data: unknown): void {
    const args = this.pending.shift();
    // Fails loudly, so a test that expected a request which was never made doesn't pass by
    // accident.
    if (!args) throw new Error('no request to answer');
    args.callback?.(new QDResponse(data));
  }

  private record(method: ChartRequest, args: QDRequestArgs): void {
    this.requests.push({ method, args });
    this.pending.push(args);
  }
}
