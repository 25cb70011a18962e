// What the icon-font packages resolve to in the bundles (see metro.config.js): the UI kit's
// default icon module and any other import of them draw through AppIcon, and neither the font
// nor its glyph maps are ever bundled or fetched.
import { KitIcon } from '../core/widgets/AppIcon';

export default KitIcon;
