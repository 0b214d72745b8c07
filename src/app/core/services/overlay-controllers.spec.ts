import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { describe, expect, it } from 'vitest';
import { provideIonic } from './ionic.provider';
import { modalController } from './overlay-controllers';

describe('modalController', () => {
  it("takes the area's own controller", async () => {
    const own = { create: () => undefined };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: own }] });
    expect(await modalController(TestBed.inject(Injector))).toBe(own);
  });

  it('outside the areas makes one controller, whose dialogs find both controllers', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md' })] });
    const root = TestBed.inject(Injector);
    expect(root.get(ModalController, null)).toBeNull();
    const first = await modalController(root);
    expect(first).toBeInstanceOf(ModalController);
    expect(await modalController(root)).toBe(first);
    // A dialog's contents are created under the controller's own injector.
    const own = (first as unknown as { injector: Injector }).injector;
    expect(own.get(ModalController)).toBe(first);
    expect(own.get(PopoverController)).toBeInstanceOf(PopoverController);
  });
});
