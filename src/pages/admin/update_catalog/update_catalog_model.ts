/*
 * Holds the form state of the catalogue entry editor between loading and saving. The page fills it
 * from the entry, draws its fields from the texts, and sends typing back through set before save
 * passes everything to the catalogue service.
 */
import type { JobCatalogRecord } from '@/backend/schema';
import type { DocumentReference } from '@/platform/firestore';
import { saveCatalogEntry, type CatalogEntryTexts } from '@/services/admin/job_catalog_admin';
import { TrellisModel } from '@/trellis/trellis_model';

/** The six texts of one catalogue entry, filled once from the entry; later changes of the entry keep them. */
export class UpdateCatalogModel extends TrellisModel {
  texts?: CatalogEntryTexts;

  fillFrom(entry: JobCatalogRecord | undefined): void {
    // Called on every render, but only the first call assigns; without an entry all texts start
    // empty.
    this.texts ??= {
      name: entry?.name ?? '',
      category: entry?.category ?? '',
      imagePath: entry?.imagePath ?? '',
      imageMale: entry?.imageMale ?? '',
      imageFemale: entry?.imageFemale ?? '',
      description: entry?.description ?? '',
    };
  }

  set(field: keyof CatalogEntryTexts, text: string): void {
    this.updatePage(() => {
      // Typing before the first fill is dropped.
      if (this.texts) this.texts = { ...this.texts, [field]: text };
    });
  }

  save(target: { ref: DocumentReference; create: boolean }): Promise<void> {
    return saveCatalogEntry(target, this.texts ?? emptyTexts);
  }
}

const emptyTexts: CatalogEntryTexts = {
  name: '',
  category: '',
  imagePath: '',
  imageMale: '',
  imageFemale: '',
  description: '',
};
