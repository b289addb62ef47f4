import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-singlecategory',
  templateUrl: './singlecategory.page.html',
  standalone: false,
})
export class SinglecategoryPage {
  readonly strings = strings;
  readonly title = inject(ActivatedRoute).snapshot.paramMap.get('title') ?? '';
}
