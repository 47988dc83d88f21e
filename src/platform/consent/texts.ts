/** Texts of the consent window and the publisher lines shown in it. */

export const PRIVACY_LINK = "《隐私政策》";
export const SERVICES_LINK = "《服务协议》";
/**
 * Leaves a gap after "阅读" where `WELCOME_TWO` spells out the two page links.
 */
export const WELCOME_ONE =
  "欢迎您使用本游戏，我们非常重视您的个人信息和隐私保护。 在您使用本游戏前请自行阅读 中所有的条款，如果您拒绝，将无法进入游戏。";
export const WELCOME_TWO = `欢迎您使用本游戏，我们非常重视您的个人信息和隐私保护。 在您使用本游戏前请自行阅读${PRIVACY_LINK}和${SERVICES_LINK}中所有的条款，如果您拒绝，将无法进入游戏。`;
export const NAME_PREFIX = "游戏名称：";

/**
 * Joined with line breaks, so each empty entry becomes a blank line between sections.
 */
export const PRIVACY_TEXT = [
  "隐私政策",
  "",
  "一、本游戏保存的内容",
  "本游戏是单机游戏，不需要注册账号，也不需要登录。游戏只在您的设备上保存一份本地存档，内容是游戏进度：金币、体力、关卡进度、签到记录、设置开关等。存档保存在设备本地，游戏本身不会把它上传到任何服务器。清除应用数据或卸载游戏后，存档会被删除且无法恢复。",
  "",
  "二、游戏配置",
  "游戏启动时会从发行方的配置服务器读取一份游戏配置（例如广告频率和玩法开关）。这次请求不包含您的存档内容或个人信息。",
  "",
  "三、广告和视频奖励",
  "游戏中的横幅广告、插屏广告和激励视频由承载本游戏的宿主应用提供和展示。游戏只会通知宿主应用“需要展示广告”，并接收“视频是否看完”的结果。宿主应用及其广告服务如何收集和使用信息，以宿主应用自己的隐私政策为准。",
  "",
  "四、震动",
  "在您开启震动后，游戏会请求宿主应用让设备震动，不涉及任何个人信息。",
  "",
  "五、未成年人",
  "请未成年人在监护人的陪同和指导下阅读本政策并使用本游戏，合理安排游戏时间。",
  "",
  "六、联系我们",
  "如对本政策有任何疑问，请通过下方的发行方信息与我们联系。",
].join("\n");

export const SERVICES_TEXT = [
  "服务协议",
  "",
  "一、协议范围",
  "本协议是您与本游戏发行方之间关于使用本游戏的约定。开始游戏即表示您同意本协议。",
  "",
  "二、使用许可",
  "发行方授予您在个人设备上安装和游玩本游戏的个人、非独占、不可转让的许可。请勿对游戏进行破解、修改或用于商业用途。",
  "",
  "三、费用",
  "本游戏可免费游玩。游戏内的金币、体力等只能在游戏内使用，没有现实价值，不能兑换现金。部分奖励可以通过观看宿主应用提供的激励视频获得。",
  "",
  "四、存档",
  "游戏进度只保存在您的设备上。清除应用数据、卸载游戏或更换设备都会使存档丢失，发行方无法为您找回。",
  "",
  "五、责任",
  "发行方会尽力保证游戏正常运行，但不对因设备、网络或宿主应用造成的中断承担责任。广告内容由宿主应用及其广告服务提供。",
  "",
  "六、协议变更",
  "发行方可能随游戏版本更新本协议，更新后的协议会在游戏内提供。",
].join("\n");

/** The short notice of the Huawei quick-game build's privacy page. */
export const HUAWEI_NOTICE = [
  "生效时间：【2021】年【9】月【10】日",
  "提示条款",
  "为了向您提供服务和合适的广告，本游戏会收集设备信息（设备标识符、MAC 地址、设备型号、品牌、应用包名和版本、屏幕分辨率和像素密度）、网络信息（网络连接状态和类型、IP 地址）以及使用信息（广告展示、点击和下载情况）。这些信息只为上述目的与广告合作方共享，存放在中华人民共和国境内的服务器上，保存 60 天。没有这些信息，本游戏将无法运行。卸载或退出本软件即停止收集。",
].join("\n");

interface Publisher {
  name: string;
  qq?: string;
  email?: string;
  address?: string;
}

/** Publisher data by publisher code; this build carries its own publisher only. */
const PUBLISHERS: Record<string, Publisher> = {
  zmqt: { name: "Zorvane 游戏发行工作室" },
};

/**
 * `Object.hasOwn` keeps inherited names such as "toString" from passing as publisher codes. A
 * missing or unknown code gives an empty string.
 */
export function publisherName(code: string | undefined): string {
  return (code && Object.hasOwn(PUBLISHERS, code) && PUBLISHERS[code].name) || "";
}

/** The publisher lines for a platform key; lines whose data the table lacks are left out. */
export function publisherText(platformKey: string, code: string | undefined): string {
  if (platformKey === "无" || !code || !Object.hasOwn(PUBLISHERS, code)) return "";
  const p = PUBLISHERS[code];
  // Gives an empty string when the value is missing, so a prefix never stands alone; the filter at
  // the end then drops that line.
  const line = (prefix: string, v?: string) => (v ? prefix + v : "");
  let lines: string[];
  // Keys are compared whole, so "APK_华为" does not match "华为" and gets the name alone. For "华为"
  // with code "zmqt", the name line is kept and the address line is dropped because the entry has
  // no address, which leaves one line.
  if (platformKey === "QQ")
    lines = [p.name, line("客服QQ：", p.qq), line("邮箱：", p.email), line("地址：", p.address)];
  else if (platformKey === "OPPO") lines = [p.name, line("邮箱：", p.email)];
  else if (platformKey === "华为") lines = [line("主体单位：", p.name), line("地址：", p.address)];
  else lines = [p.name];
  // Filtering comes before joining, so omitted data leaves no blank lines.
  return lines.filter((l) => l).join("\n");
}
