/** A service the dialog asks about: its catalogue id and the name the user reads. */
export interface ConsentCatalogueEntry {
  templateId: string;
  name: string;
  description: string;
}
