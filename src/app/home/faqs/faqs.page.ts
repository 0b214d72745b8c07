import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { FaqService } from './faq.service';
import { BasePage } from '../../core/models/base-page';
import { TitleBarComponent } from '../../shared/title-bar/title-bar.component';
import { FaqCategoryView, faqCategories, toggleFaqEntry } from './faq-list';

/** The frequently asked questions, one segment per category. */
@Component({
  selector: 'app-faqs',
  templateUrl: './faqs.page.html',
  styleUrl: './faqs.page.scss',
  imports: [IonContent, IonSegment, IonSegmentButton, IonLabel, IonIcon, TranslatePipe, TitleBarComponent],
})
export class FaqsPage extends BasePage implements OnInit {
  private readonly faqService = inject(FaqService);

  protected readonly categories = signal<FaqCategoryView[]>([]);
  protected readonly selected = signal(0);
  protected readonly entries = computed(() => this.categories()[this.selected()]?.FAQs ?? []);

  constructor() {
    super();
    addIcons({ chevronDownOutline, chevronUpOutline });
  }

  ngOnInit(): void {
    this.faqService.getAll().subscribe((result) => {
      if (result.isSuccess) {
        this.categories.set(faqCategories(result.data));
        this.selected.set(0);
      }
    });
  }

  protected selectCategory(value: unknown): void {
    const index = Number(value);
    if (Number.isInteger(index) && index >= 0 && index < this.categories().length) {
      this.selected.set(index);
    }
  }

  protected toggle(entryIndex: number): void {
    this.categories.update((categories) => toggleFaqEntry(categories, this.selected(), entryIndex));
  }
}
