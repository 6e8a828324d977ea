import type { ReactNode } from "react";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { UpdateSoftwareBody, type UpdateSoftwareBodyProps } from "./update_software_body";

/** The software update page: the page's app bar over the update body. */
export function ZelmarSoftwareUpdatePage(props: UpdateSoftwareBodyProps): ReactNode {
  return <LayoutLight appBar={<ZelmarAppBar />} body={<UpdateSoftwareBody {...props} />} />;
}
