import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-singlechef',
  templateUrl: './singlechef.page.html',
  standalone: false,
})
export class SinglechefPage {
  readonly strings = strings;
  readonly title = inject(ActivatedRoute).snapshot.paramMap.get('title') ?? '';
}
