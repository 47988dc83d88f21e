/** The platform adapters, each created by `adUtils` when the build configuration names its platform key. */
import { registerPlatformAdapter } from "../PlatformUtils";
import { H5_233 } from "./h5_233";
import { huawei } from "./huawei";
import "./huaweiWindows";
import { oppo } from "./oppo";
import { vivo } from "./vivo";
import "./vivoNativeBanner";
import { zuiyou } from "./zuiyou";

registerPlatformAdapter("华为", () => new huawei());
registerPlatformAdapter("OPPO", () => new oppo());
registerPlatformAdapter("VIVO", () => new vivo());
registerPlatformAdapter("最右", () => new zuiyou());
registerPlatformAdapter("H5_233", () => new H5_233());

export { H5_233, huawei, oppo, vivo, zuiyou };
