/** The maker's panel at the foot of the chart: lab name, a short poem, contact lines and three link pictures. */
import { memo, type ReactNode } from "react";
import { launchInBrowser } from "../platform/url_launcher.ts";
import { appSettings } from "../settings.ts";

export const AboutPanel = memo(function AboutPanel() {
  const settings = appSettings;
  const links = [
    { picture: "icon_youtube.jpg", address: settings.videoChannelUrl, label: "동영상 채널" },
    { picture: "icon_naver.jpg", address: settings.blogUrl, label: "블로그" },
    { picture: "icon_instar.jpg", address: settings.photoProfileUrl, label: "사진 공유" },
  ];
  const lines: ReactNode[] = [
    "[해솔연구소]",
    ...settings.makerPoem.split(/\r?\n/),
    "",
    `_${settings.makerNickname} ${settings.makerName}`,
    "",
    "",
    "[상담,교육문의]",
    <>
      {`HP: ${settings.makerPhone} `}
      {/* A narrow screen breaks the line before the request, not inside it. */}
      <span className="about-keep">(문자/카톡 으로 부탁드립니다^^)</span>
    </>,
    `Talk: ${settings.makerChatId}`,
    `Email: ${settings.makerEmail}`,
  ];
  return (
    <footer className="about-panel">
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; empty lines repeat
        <p key={i} className="about-line">
          {line || "\u00a0"}
        </p>
      ))}
      <div className="about-links">
        {links.map((link) => (
          <button key={link.picture} type="button" className="about-link" onClick={() => launchInBrowser(link.address)}>
            <img src={`/images/${link.picture}`} alt={link.label} width={56} height={56} />
          </button>
        ))}
      </div>
    </footer>
  );
});
