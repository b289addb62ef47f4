import { TestBed } from '@angular/core/testing';
import { SearchPickerComponent } from './search-picker.component';

describe('SearchPickerComponent', () => {
  it('narrows the options by words, blind to case and accents, and keeps the chosen one', async () => {
    const fixture = TestBed.createComponent(SearchPickerComponent);
    fixture.componentRef.setInput('options', [
      { id: '1', title: 'Crème brûlée' },
      { id: '2', title: 'Bread' },
      { id: '3', title: 'Soups and creams' },
    ]);
    fixture.componentRef.setInput('label', 'Categories');
    fixture.componentRef.setInput('fieldId', 'category');
    fixture.componentRef.setInput('value', '2');
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const search = element.querySelector('input') as HTMLInputElement;
    const shown = () => [...element.querySelectorAll('option')].slice(1).map((option) => option.textContent?.trim());

    search.value = 'CREME';
    search.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(shown()).toEqual(['Crème brûlée', 'Bread']);

    search.value = 'soup cream';
    search.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(shown()).toEqual(['Bread', 'Soups and creams']);
    expect(element.querySelector('select')?.value).toBe('2');
  });
});
