// The phone-number platform's region metadata for the page build, kept as its JSON text
// and read into objects on first use: built as objects when the page starts, it held some
// hundreds of kB of heap on every page, though only a text with digits ever asks for it.
import type { MetadataJson } from 'libphonenumber-js/core';
import metadataText from '../../../node_modules/libphonenumber-js/metadata.min.json?raw';

let parsed: MetadataJson | undefined;

function read(): MetadataJson {
  parsed ??= JSON.parse(metadataText) as MetadataJson;
  return parsed;
}

/** The metadata object the platform's own entry would give, its parts read on first use. */
const phoneMetadata = {
  get version(): MetadataJson['version'] {
    return read().version;
  },
  get country_calling_codes(): MetadataJson['country_calling_codes'] {
    return read().country_calling_codes;
  },
  get countries(): MetadataJson['countries'] {
    return read().countries;
  },
  get nonGeographic(): MetadataJson['nonGeographic'] {
    return read().nonGeographic;
  },
};

export default phoneMetadata;
