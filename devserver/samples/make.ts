/** Writes the sample order documents: npx tsx devserver/samples/make.ts */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { drawSampleDocument, encodeJpeg, SAMPLE_DOCUMENTS, SAMPLES_DIR } from '../sampleDocuments';

// Existing files are overwritten, so run this again after changing a sample's colours or the
// drawing. The samples folder must already exist.
for (const sample of SAMPLE_DOCUMENTS) {
  const target = path.join(SAMPLES_DIR, sample.file);
  writeFileSync(target, encodeJpeg(drawSampleDocument(sample), 85));
  console.log(`wrote ${target}`);
}
