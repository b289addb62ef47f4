import { Component } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Chef } from '../../services/catalogue-records';
import { CatalogueListScreen } from '../catalogue-list-screen';

@Component({
  selector: 'app-chefs',
  templateUrl: './chefs.page.html',
  styleUrls: ['../catalogue-list.scss', './chefs.page.scss'],
  standalone: false,
})
export class ChefsPage extends CatalogueListScreen<Chef> {
  protected fetch(): Observable<Chef[]> {
    return this.dataService.getDataChefs();
  }

  openChef(chef: Chef): void {
    this.openForward(['/singlechef', chef.chef_id, chef.chef_title]);
  }
}
