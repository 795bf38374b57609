/*
 * Holds the chosen kind and the text, and lets feedbackOutcome decide how a submit ends.
 */
import { Component } from '@angular/core';
import { HelperService } from '../../service/helper.service';
import { FEEDBACK_TYPES, feedbackOutcome } from './feedback.logic';

/** Thanks the user for a feedback text; nothing is sent or stored. */
@Component({
  selector: 'app-feedback',
  templateUrl: './feedback.page.html',
  styleUrls: ['./feedback.page.scss'],
  standalone: false,
})
export class FeedbackPage {
  readonly types = FEEDBACK_TYPES;
  type = 0;
  cont = '';

  constructor(private helper: HelperService) {}

  submit(): void {
    const { toast, close } = feedbackOutcome(this.cont);
    this.helper.show(toast);
    // A refused text leaves the page open with its fields intact, so the user can go on writing.
    if (close) this.helper.pop();
  }
}
