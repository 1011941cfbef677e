// What the intro package keeps on the device, by name, in a module that imports nothing: the web's
// first frame and the page's head script read the record before the package has loaded.

/** The collection of the intro's one record: `startup`, and each intro key's seen flag. */
export const INTRO_RECORD = 'quorintro_record';
