/*
 * Builds the privacy policy texts by build type from one template, filled with the store's name
 * and with the firm name and contact address from the settings. The vivo and OPPO quick-game
 * builds get a full text; the others are left empty.
 */
import { gameConfig } from '../../framework/config/gameConfig';
import { QrbBuildType } from './QrbData';

/**
 * Eight spaces. They count as characters when the dialog works out its text height from string
 * lengths, so changing the indent changes that height too.
 */
const IN = '        ';

/** A policy in the layout the dialog expects: dates, then indented paragraphs split by blank indented lines. */
function policy(store: string): string {
  const firm = gameConfig.CHANNEL_FIRM_NAME;
  const mail = gameConfig.CHANNEL_CONTACT_EMAIL;
  const paras = [
    `${firm}（以下简称“我们”）深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全可控。本政策适用于您通过${store}使用我们的游戏时我们对您个人信息的处理。`,
    `如您对本政策或您个人信息的相关事宜有任何问题、意见或建议，请通过电子邮箱 ${mail} 与我们联系，我们将在十五个工作日内回复。`,
    `本政策适用于我们在${store}上提供的全部游戏产品及服务。请您在使用前仔细阅读并确认已经充分理解本政策的全部内容。`,
    '本政策将帮助您了解以下内容：一、我们如何收集和使用您的个人信息；二、我们如何使用本地存储；三、我们如何共享、转让、公开披露您的个人信息；四、我们如何保护您的个人信息；五、您的权利；六、本政策如何更新。',
    '一、我们如何收集和使用您的个人信息。我们仅收集游戏运行所必需的设备信息（如设备型号、操作系统版本）及游戏进度数据，用于保存进度、改进游戏体验和展示广告。我们不会收集与游戏无关的个人信息。',
    '二、我们如何使用本地存储。游戏进度、音效设置和本政策的同意状态保存在您设备的本地存储中，您可以通过清除应用数据将其删除。',
    '三、我们如何共享、转让、公开披露您的个人信息。除取得您的明确同意或法律法规另有规定外，我们不会与任何第三方共享、转让或公开披露您的个人信息。游戏中的广告由平台提供，其数据处理遵循平台自身的隐私政策。',
    '四、我们如何保护您的个人信息。我们采用符合业界标准的安全措施保护您的信息，防止数据遭到未经授权的访问、公开披露、使用、修改、损坏或丢失。',
    '五、您的权利。您有权访问、更正、删除您的个人信息，也可以撤回您的同意。您可以通过上述联系方式向我们提出请求。',
    '六、本政策如何更新。我们可能适时修订本政策，修订后的内容将在游戏内公布。未经您明确同意，我们不会削减您按照本政策所应享有的权利。',
  ];
  const lines = ['发布日期：2024年1月1日', '', `${IN}更新日期：2024年1月1日`, IN];
  paras.forEach((p, i) => {
    lines.push(IN + p);
    // No separator after the last paragraph, since the one before the firm's name is added below;
    // ten paragraphs get nine here.
    if (i < paras.length - 1) lines.push(IN);
  });
  lines.push(IN);
  lines.push(IN + firm);
  return lines.join('\n');
}

/** The privacy policy by build type; the dialog falls back to the vivo text where one is empty. */
export class QrbPrivacyInfo {
  /**
   * Both texts are rebuilt on each read, so changed settings show the next time.
   */
  static get privacyInfo(): Record<QrbBuildType, string> {
    return {
      [QrbBuildType.VIVO_RPK]: policy('vivo快游戏平台'),
      [QrbBuildType.OPPO_RPK]: policy('OPPO快游戏平台'),
      [QrbBuildType.VIVO_APK]: '',
      [QrbBuildType.OPPO_APK]: '',
      [QrbBuildType.HUAWEI_RPK]: '',
      [QrbBuildType.HUAWEI_APK]: '',
    };
  }
}
