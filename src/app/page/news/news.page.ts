import { Component } from '@angular/core';
import { ApiService } from '../../service/api.service';

/** Reached only by its route inside the tab shell: it asks for the news and shows none. */
@Component({
  selector: 'app-news',
  templateUrl: './news.page.html',
  standalone: false,
})
export class NewsPage {
  constructor(api: ApiService) {
    api.getNews({ params: {}, callback: () => {} });
  }
}
