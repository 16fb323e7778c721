// The Windows toast of the signed-out notification: image and two texts; activating it opens the link.

export function escapeXml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** A file URL for the toast's image; a path that already is one is kept. */
export function toToastImageSrc(iconPath: string): string {
  if (iconPath.startsWith('file:')) return iconPath;
  const path = iconPath.replace(/\\/g, '/');
  if (/^[A-Za-z]:\//.test(path)) return `file:///${encodeURI(path)}`;
  if (path.startsWith('/')) return `file://${encodeURI(path)}`;
  return `file:///${encodeURI(path)}`;
}

export function buildSignedOutWindowsToastXml({
  productName,
  body,
  launchUrl,
  iconPath,
}: {
  productName: string;
  body: string;
  launchUrl: string;
  iconPath: string;
}): string {
  return [
    `<toast launch="${escapeXml(launchUrl)}" activationType="protocol">`,
    '  <visual>',
    '    <binding template="ToastImageAndText02">',
    `      <image id="1" src="${escapeXml(toToastImageSrc(iconPath))}" />`,
    `      <text id="1">${escapeXml(productName)}</text>`,
    `      <text id="2">${escapeXml(body)}</text>`,
    '    </binding>',
    '  </visual>',
    '</toast>',
  ].join('\n');
}
