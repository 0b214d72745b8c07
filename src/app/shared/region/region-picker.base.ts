import { Directive, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward, searchOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { RegionRow } from '../../core/api/models/region-row.model';
import { NewestRequest } from '../../core/http/newest-request';
import { ServiceResult } from '../../core/http/service-result.model';
import { DEVICE_BRIDGE } from '../../core/device/device-bridge';

/** A dialog that lists regions from the server and closes with the tapped one as its result. */
@Directive()
export abstract class RegionPickerBase<T extends RegionRow = RegionRow> implements OnInit {
  private readonly modalController = inject(ModalController);

  protected readonly isIos = inject(DEVICE_BRIDGE).platformKey() === 'ios';
  protected readonly rows = signal<RegionRow[]>([]);
  protected readonly loaded = signal(false);
  protected readonly searchText = signal('');
  private readonly requests = new NewestRequest();

  protected abstract readonly placeholderKey: string;
  protected abstract readonly emptyMessageKey: string;

  constructor() {
    addIcons({ arrowForward, searchOutline });
  }

  ngOnInit(): void {
    this.search('');
  }

  /** The empty-list message is only meaningful once the parent id is given. */
  protected get showEmptyMessage(): boolean {
    return this.loaded() && this.rows().length === 0 && this.hasParent();
  }

  /** The key asking for the parent region first, when it is missing. */
  protected get missingParentKey(): string | null {
    return null;
  }

  protected hasParent(): boolean {
    return true;
  }

  protected onSearchInput(value: string | null | undefined): void {
    const text = value ?? '';
    this.searchText.set(text);
    this.search(text);
  }

  protected choose(row: RegionRow): void {
    void this.modalController.dismiss(this.toResult(row));
  }

  protected close(): void {
    void this.modalController.dismiss();
  }

  protected abstract request(searchText: string): Observable<ServiceResult<RegionRow[]>>;

  protected toResult(row: RegionRow): T {
    return row as T;
  }

  /** Requests are not cancelled; only the reply to the latest text is shown. */
  private search(text: string): void {
    const isNewest = this.requests.start();
    this.request(text).subscribe({
      next: (result) => {
        if (!isNewest()) {
          return;
        }
        this.rows.set(Array.isArray(result.data) ? result.data : []);
        this.loaded.set(true);
      },
      error: () => undefined,
    });
  }
}

export const hasId = (id: unknown): boolean => id !== undefined && id !== null && id !== '';
